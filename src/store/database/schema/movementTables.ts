// Movements: customer orders (type 2) and the stock allotted to a mission (type 53), their lines,
// and the log of deletions the server must learn of.

// On the lines of a stock movement (type 53), article_quantite_reste holds the quantity ALREADY TAKEN by
// validated orders, in the line's own unit: it starts at 0 and each reservation raises it.
// The free remainder is article_quantite - article_quantite_reste.
export const mouvementLigneTable = `CREATE TABLE mouvement_ligne (
  mouvement_ligne_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mouvement_id bigINTEGER NOT NULL,
  mouvement_ligne_ordre_affichage INTEGER DEFAULT NULL,
  article_id bigINTEGER DEFAULT NULL,
  article_reference TEXT DEFAULT NULL,
  article_designation TEXT DEFAULT NULL,
  article_unite_id INTEGER DEFAULT NULL,
  article_quantite double DEFAULT NULL,
  article_quantite_reste double DEFAULT NULL,
  article_quantite_delivered double DEFAULT NULL,
  article_quantite_retour double DEFAULT 0,
  article_etat_id INTEGER DEFAULT NULL,
  package_cost double DEFAULT 0,
  is_packaged bigINTEGER DEFAULT 0,
  relation_etat_id bigINTEGER DEFAULT NULL,
  relation_mouvement_ligne_id bigINTEGER DEFAULT NULL,
  is_delivered tinyINTEGER DEFAULT 0,
  prix_unitaire_ht double DEFAULT NULL,
  prix_total_ht double DEFAULT NULL,
  prix_total_ht_apres_remise double DEFAULT NULL,
  prix_unitaire_ttc double DEFAULT NULL,
  prix_ttc double DEFAULT NULL,
  is_stocked tinyINTEGER DEFAULT 0,
  is_promo tinyINTEGER DEFAULT NULL,
  Promotion_id INTEGER DEFAULT NULL,
  taux_remise double DEFAULT NULL,
  montant_remise double DEFAULT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER NOT NULL DEFAULT 0,
  sync_data INTEGER NOT NULL DEFAULT 0
)`;

export const deletedRowsTable = `CREATE TABLE deleted_rows (
  id INTEGER,
  table_name TEXT,
  PRIMARY KEY (id, table_name)
)`;

export const mouvementTable = `CREATE TABLE mouvement (
  mouvement_id INTEGER PRIMARY KEY AUTOINCREMENT,
  concern_contact_id bigINTEGER DEFAULT NULL,
  mouvement_type_id bigINTEGER DEFAULT NULL,
  mission_id bigINTEGER DEFAULT NULL,
  mouvement_is_canceled tinyINTEGER DEFAULT NULL,
  mouvement_created_by bigINTEGER DEFAULT NULL,
  mouvement_created_date datetime DEFAULT NULL,
  mouvement_created_date_day date DEFAULT NULL,
  mouvement_date datetime DEFAULT NULL,
  mouvement_date_day date DEFAULT NULL,
  mouvement_numero_sequentiel bigINTEGER DEFAULT NULL,
  mouvement_numero_complet TEXT DEFAULT NULL,
  mouvement_commentaire TEXT,
  livraison_is_delivered tinyINTEGER DEFAULT NULL,
  is_promo tinyINTEGER DEFAULT 0,
  is_package INTEGER DEFAULT NULL,
  is_validated tinyINTEGER DEFAULT 0,
  montant_remise double DEFAULT NULL,
  package_cost double DEFAULT NULL,
  taux_remise double DEFAULT NULL,
  montant_total_ht_apres_remise double DEFAULT NULL,
  montant_total_ht double DEFAULT NULL,
  montant_total_ttc double DEFAULT NULL,
  montant_lettre TEXT,
  montant_total double DEFAULT NULL,
  montant_regle double DEFAULT NULL,
  is_paid tinyINTEGER DEFAULT NULL,
  entrepot_source bigINTEGER DEFAULT NULL,
  entrepot_destination bigINTEGER DEFAULT NULL,
  is_stocked tinyINTEGER DEFAULT 0,
  is_validated_source tinyINTEGER DEFAULT NULL,
  is_validated_destination tinyINTEGER DEFAULT NULL,
  latitude_decimal TEXT DEFAULT NULL,
  longitude_decimal TEXT DEFAULT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER NOT NULL DEFAULT 0,
  sync_data INTEGER NOT NULL DEFAULT 0
)`;
