// Reference lists downloaded from the server: customer groups, places, zones, categories, price groups,
// and the two lists filled only by the seed rows.

export const contactGroupeClientTable = `CREATE TABLE contact_groupe_client (
  groupe_id bigINTEGER NOT NULL,
  groupe_designation TEXT NOT NULL,
  PRIMARY KEY (groupe_id)
)`;

export const localisationWilayaTable = `CREATE TABLE localisation_wilaya (
  wilaya_id INTEGER NOT NULL,
  wilaya_intitule TEXT NOT NULL,
  PRIMARY KEY (wilaya_id)
)`;

export const localisationCommuneTable = `CREATE TABLE localisation_commune (
  commune_id INTEGER NOT NULL,
  commune_intitule TEXT NOT NULL,
  wilaya_id INTEGER NOT NULL,
  code varchar(10) DEFAULT NULL,
  PRIMARY KEY (commune_id)
)`;

export const missionZoneTable = `CREATE TABLE mission_zone (
  zone_id INTEGER NOT NULL,
  entreprise_id bigINTEGER DEFAULT NULL,
  parent_zone_id bigINTEGER DEFAULT NULL,
  zone_designation TEXT DEFAULT NULL,
  next_client_code bigINTEGER DEFAULT 0,
  zone_designation_new_code TEXT DEFAULT NULL,
  next_client_code_updated_at TEXT DEFAULT NULL,
  sync_zone_code tinyINTEGER DEFAULT 1,
  zone_type_id INTEGER DEFAULT NULL,
  PRIMARY KEY (zone_id)
)`;

export const contactClassementTable = `CREATE TABLE contact_classement (
  contact_classement_id INTEGER NOT NULL,
  contact_classement_value TEXT DEFAULT NULL,
  PRIMARY KEY (contact_classement_id)
)`;

export const articleGroupePrixTable = `CREATE TABLE article_groupe_prix (
  article_groupe_prix_id bigINTEGER NOT NULL,
  article_groupe_prix_designation TEXT NOT NULL,
  article_groupe_prix_pourcentage INTEGER NOT NULL,
  PRIMARY KEY (article_groupe_prix_id)
)`;

export const contactTypeTable = `CREATE TABLE contact_type (
  contact_type_id INTEGER NOT NULL,
  contact_genre_id tinyINTEGER NOT NULL,
  contact_type_name TEXT DEFAULT NULL,
  PRIMARY KEY (contact_type_id)
)`;

export const financeModePaiementTable = `CREATE TABLE finance_mode_paiement (
  finance_mode_paiement_id bigINTEGER NOT NULL DEFAULT 0,
  finance_mode_paiement_designation TEXT DEFAULT NULL,
  PRIMARY KEY (finance_mode_paiement_id)
)`;

export const typeCommerceTable = `CREATE TABLE type_commerce (
  type_commerce_id tinyINTEGER NOT NULL,
  type_commerce_designation TEXT NOT NULL,
  type_commerce_abriviation TEXT NOT NULL,
  PRIMARY KEY (type_commerce_id)
)`;
