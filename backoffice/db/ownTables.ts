// The back office's own tables, beside the app's schema: accounts, sessions and the data that the
// online queries answer from (objectives, visit history, live stock, customer-code counters).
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
];
