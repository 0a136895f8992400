// The catalogue: articles, families, sale units and prices per unit and price group.

export const articleTable = `CREATE TABLE article (
  article_id INTEGER,
  article_prix_vente double DEFAULT NULL,
  article_designation TEXT,
  article_famille_id bigINTEGER DEFAULT NULL,
  article_product_number TEXT DEFAULT NULL,
  article_quantite_stock double DEFAULT NULL,
  article_default_photo TEXT DEFAULT NULL,
  PRIMARY KEY (article_id)
)`;

/**
 * A single INTEGER primary key is SQLite's rowid, so an insert that omits article_unite_id gets a
 * generated number instead of failing.
 */
export const articleUniteTable = `CREATE TABLE article_unite (
  article_unite_id INTEGER NOT NULL,
  article_unite_designation TEXT DEFAULT NULL,
  article_unite_abreviation TEXT DEFAULT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER NOT NULL DEFAULT 0,
  sync_data INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (article_unite_id)
)`;

/**
 * One row per pair of unit and article. An insert must state is_default, which has no default,
 * while an omitted article_id silently becomes 0. The key starts with the unit, so its index does
 * not serve a search by article_id alone.
 */
export const articleArticleUniteTable = `CREATE TABLE article_article_unite (
  article_unite_id INTEGER NOT NULL,
  article_id bigINTEGER NOT NULL DEFAULT 0,
  article_prix_vente double DEFAULT NULL,
  quantite_per_unit bigINTEGER DEFAULT NULL,
  is_default INTEGER NOT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER DEFAULT 0,
  sync_data INTEGER DEFAULT 0,
  PRIMARY KEY (article_unite_id, article_id)
)`;

/**
 * Article 5 in unit 2 can have one price for group 1 and another for group 3, but a second plain
 * insert for the same three ids fails. Here the key index does serve a search by article alone.
 */
export const articleArticleUniteArticleGroupePrixTable = `CREATE TABLE article_article_unite_article_groupe_prix (
  article_id bigINTEGER NOT NULL,
  article_unite_id INTEGER NOT NULL,
  article_groupe_prix_id bigINTEGER NOT NULL,
  prix_vente_ht double NOT NULL,
  PRIMARY KEY (article_id, article_unite_id, article_groupe_prix_id)
)`;

/**
 * bigINTEGER does not make the key a rowid alias, so NOT NULL is what keeps out null ids, which
 * SQLite otherwise accepts in such a key.
 */
export const articleFamilleTable = `CREATE TABLE article_famille (
  article_famille_id bigINTEGER NOT NULL,
  article_famille_designation TEXT DEFAULT NULL,
  PRIMARY KEY (article_famille_id)
)`;
