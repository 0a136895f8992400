// Promotions with their tiers, ordered and free articles and families, and three tables nothing fills.

export const promotionTypeTable = `CREATE TABLE promotion_type (
  promotion_type_id BIGINTEGER NOT NULL,
  promotion_type_designation TEXT DEFAULT NULL,
  promotion_ligne_pallier INTEGER DEFAULT NULL,
  PRIMARY KEY (promotion_type_id)
)`;

export const promotionCustomerCountTable = `CREATE TABLE promotion_customer_count (
  promotion_id INTEGER NOT NULL,
  client_id INTEGER NOT NULL,
  count INTEGER NOT NULL DEFAULT 0,
  UNIQUE (promotion_id, client_id)
)`;

export const promotionMouvementTable = `CREATE TABLE promotion_mouvement (
  promotion_id INTEGER NOT NULL,
  mouvement_id INTEGER NOT NULL,
  UNIQUE (promotion_id, mouvement_id)
)`;

export const promotionFamilleGroupeTable = `CREATE TABLE promotion_famille_groupe (
  groupe_id INTEGER NOT NULL,
  promotion_id INTEGER NOT NULL,
  quantite_min INTEGER NOT NULL,
  quantite_max INTEGER DEFAULT NULL,
  PRIMARY KEY (groupe_id)
)`;

export const promotionTable = `CREATE TABLE promotion (
  promotion_id BIGINTEGER NOT NULL,
  promotion_designation text,
  promotion_type_id BIGINTEGER DEFAULT NULL,
  date_debut date DEFAULT NULL,
  date_fin date DEFAULT NULL,
  status INTEGER DEFAULT NULL,
  par INTEGER DEFAULT 0,
  valeur_commande_min BIGINTEGER DEFAULT NULL,
  valeur_commande_max BIGINTEGER DEFAULT NULL,
  valeur_commande_quantite INTEGER DEFAULT NULL,
  valeur_gratuite INTEGER DEFAULT NULL,
  quantite_par_id INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (promotion_id)
)`;

export const promotionArticleGratuiteTable = `CREATE TABLE promotion_article_gratuite (
  promotion_id INTEGER NOT NULL,
  article_id INTEGER NOT NULL,
  promotion_palier_id INTEGER DEFAULT -1,
  quantite_max INTEGER DEFAULT NULL,
  groupe_id INTEGER DEFAULT NULL,
  UNIQUE (promotion_id, article_id, promotion_palier_id)
)`;

export const promotionArticleCommmandeTable = `CREATE TABLE promotion_article_commmande (
  promotion_id INTEGER NOT NULL,
  article_id INTEGER NOT NULL,
  promotion_palier_id INTEGER DEFAULT -1,
  quantite_min INTEGER NOT NULL DEFAULT 0,
  quantite_max INTEGER NOT NULL DEFAULT 0,
  UNIQUE (promotion_id, article_id, promotion_palier_id)
)`;

export const promotionFamilleGratuiteTable = `CREATE TABLE promotion_famille_gratuite (
  promotion_id BIGINTEGER NOT NULL,
  famille_id BIGINTEGER NOT NULL,
  promotion_palier_id BIGINTEGER DEFAULT -1,
  quantite_max INTEGER DEFAULT NULL,
  groupe_id INTEGER DEFAULT NULL,
  UNIQUE (promotion_id, famille_id, promotion_palier_id)
)`;

export const promotionFamilleCommmandeTable = `CREATE TABLE promotion_famille_commmande (
  promotion_id BIGINTEGER NOT NULL,
  famille_id BIGINTEGER NOT NULL,
  promotion_palier_id BIGINTEGER DEFAULT -1,
  quantite_min INTEGER NOT NULL DEFAULT 0,
  quantite_max INTEGER NOT NULL DEFAULT 0,
  groupe_id INTEGER DEFAULT NULL,
  UNIQUE (promotion_id, famille_id, promotion_palier_id)
)`;

export const promotionPalierTable = `CREATE TABLE promotion_palier (
  promotion_palier_id BIGINTEGER NOT NULL,
  promotion_id BIGINTEGER NOT NULL,
  valeur_commande_debut integer NOT NULL,
  valeur_commande_fin integer NOT NULL,
  valeur_gratuite double NOT NULL,
  PRIMARY KEY (promotion_palier_id)
)`;
