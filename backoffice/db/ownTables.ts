// A row that leaves raises its table's counter to its id, whoever deletes it (the exchange, a reset, a
// test), so a deleted id stays used even when it stood above every id issued.
const idCounterTriggers = [
  ['contact', 'contact_id'],
  ['mouvement', 'mouvement_id'],
  ['mouvement_ligne', 'mouvement_ligne_id'],
].map(
  ([table, id]) => `CREATE TRIGGER bo_id_counter_${table} AFTER DELETE ON ${table} BEGIN
    INSERT INTO bo_id_counter (table_name, last_id) VALUES ('${table}', OLD.${id})
    ON CONFLICT (table_name) DO UPDATE SET last_id = MAX(last_id, excluded.last_id);
  END`,
);

// The back office's own tables, beside the app's schema: accounts, sessions, the ids handed out, and the data that
// the online queries answer from (objectives, visit history, live stock, customer-code counters).
export const ownTables: readonly string[] = [
  `CREATE TABLE bo_user (
    login TEXT PRIMARY KEY,
    password_salt TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    contact_id INTEGER NOT NULL UNIQUE,
    user_json TEXT NOT NULL
  )`,
  `CREATE TABLE bo_session (
    session_hash TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL,
    login TEXT NOT NULL,
    phone TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  'CREATE INDEX bo_session_login ON bo_session (login)',
  `CREATE TABLE bo_rep_data (
    contact_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    json TEXT NOT NULL,
    PRIMARY KEY (contact_id, name)
  )`,
  `CREATE TABLE bo_history (
    history_id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL,
    motif_id INTEGER NOT NULL,
    date_passage TEXT NOT NULL,
    json TEXT NOT NULL
  )`,
  'CREATE INDEX bo_history_client ON bo_history (client_id, motif_id, date_passage)',
  `CREATE TABLE bo_live_stock (
    article_id INTEGER NOT NULL,
    article_unite_id INTEGER NOT NULL,
    quantite INTEGER NOT NULL,
    PRIMARY KEY (article_id, article_unite_id)
  )`,
  `CREATE TABLE bo_zone_counter (
    zone_id INTEGER PRIMARY KEY,
    next_code INTEGER NOT NULL
  )`,
  // server ids handed to rows made on a phone; stored once the row came up under it
  `CREATE TABLE bo_sync_issued_id (
    table_name TEXT NOT NULL,
    new_id INTEGER NOT NULL,
    login TEXT NOT NULL,
    local_id INTEGER NOT NULL,
    stored INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (table_name, new_id)
  )`,
  'CREATE INDEX bo_sync_issued_id_local ON bo_sync_issued_id (table_name, login, local_id)',
  // the last id of each table that hands out ids: it only grows, so an id is never handed out twice
  `CREATE TABLE bo_id_counter (
    table_name TEXT PRIMARY KEY,
    last_id INTEGER NOT NULL
  )`,
  ...idCounterTriggers,
];
