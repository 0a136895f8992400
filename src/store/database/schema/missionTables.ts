// Missions, their planned visits and the GPS traces left along the tour.
// Times (heure_*, mp_heure_*) are stored as "HH:mm:ss" texts: NUMERIC affinity keeps such a text as written.

export const geoTraceTable = `CREATE TABLE geo_trace (
  num INTEGER PRIMARY KEY AUTOINCREMENT,
  mission_id bigINTEGER NOT NULL,
  mission_point_id bigINTEGER DEFAULT NULL,
  contact_id bigINTEGER DEFAULT NULL,
  commande INTEGER DEFAULT -5,
  date datetime NOT NULL,
  date_day date NOT NULL,
  altitude TEXT NOT NULL,
  latitude_decimal TEXT NOT NULL,
  longitude_decimal TEXT NOT NULL,
  serial_number TEXT DEFAULT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_data INTEGER NOT NULL DEFAULT 0,
  sync_id INTEGER NOT NULL DEFAULT 1
)`;

/**
 * Only mission_id has to be given: the other columns accept null or have a default. This text is
 * run only when a database is created, so a column added here reaches existing files only through
 * an upgrade step and a higher DATABASE_VERSION. The float columns have REAL affinity, so an
 * amount written as 1500 is stored as 1500.0.
 */
export const missionTable = `CREATE TABLE mission (
  mission_id bigINTEGER NOT NULL,
  date_depart date DEFAULT NULL,
  date_arrivee date DEFAULT NULL,
  heure_depart time DEFAULT NULL,
  heure_arrivee time DEFAULT NULL,
  vehicle_id bigINTEGER DEFAULT NULL,
  driver_id bigINTEGER DEFAULT NULL,
  status INTEGER DEFAULT NULL,
  ods_num bigINTEGER DEFAULT NULL,
  ods_year year(4) DEFAULT NULL,
  m_montant_ht float DEFAULT NULL,
  montant_commandes float DEFAULT NULL,
  montant_ventes float DEFAULT NULL,
  montant_encaissements float DEFAULT NULL,
  montant_credits float DEFAULT NULL,
  mission_role_id bigINTEGER DEFAULT NULL,
  mission_route_id bigINTEGER DEFAULT NULL,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER NOT NULL DEFAULT 0,
  sync_data INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mission_id)
)`;

/**
 * No foreign key is declared for customer_id or mission_id, so SQLite accepts a visit whose
 * customer or mission is absent and does not remove visits along with their mission. An omitted
 * last_visit_montant reads as 0, whereas the other amounts read as null; an explicit null is kept
 * even there. The select list that joins visits with contacts names its columns one by one, so a
 * new column has to be added there too.
 */
export const missionPointTable = `CREATE TABLE mission_point (
  m_mission_point_id bigINTEGER NOT NULL,
  customer_id bigINTEGER DEFAULT NULL,
  mission_id bigINTEGER DEFAULT NULL,
  mp_date_depart date DEFAULT NULL,
  mp_date_arrivee date DEFAULT NULL,
  mp_heure_depart time DEFAULT NULL,
  mp_heure_arrivee time DEFAULT NULL,
  ordre bigINTEGER DEFAULT NULL,
  mp_durree bigINTEGER DEFAULT NULL,
  mp_montant_ht float DEFAULT NULL,
  mp_total_time bigINTEGER DEFAULT NULL,
  status smallINTEGER DEFAULT NULL,
  recouvrement double DEFAULT NULL,
  paiement double DEFAULT NULL,
  annulation_raison_id INTEGER DEFAULT NULL,
  remarque TEXT DEFAULT NULL,
  last_visit_date datetime DEFAULT NULL,
  last_visit_montant float DEFAULT 0,
  timestamp TIMESTAMP DEFAULT CURRENT_TIMESTAMP NOT NULL,
  sync_id INTEGER NOT NULL DEFAULT 0,
  sync_data INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (m_mission_point_id)
)`;

/**
 * The id must come with the row: a bigINTEGER key is not generated by SQLite, and leaving it out
 * breaks NOT NULL.
 */
export const missionRoleTable = `CREATE TABLE mission_role (
  mission_role_id bigINTEGER NOT NULL,
  mission_role_designation TEXT DEFAULT NULL,
  PRIMARY KEY (mission_role_id)
)`;

/**
 * Unlike mission_role, the key is declared exactly INTEGER and so is the rowid: a row inserted
 * without an id is accepted and numbered by SQLite.
 */
export const missionStatusTable = `CREATE TABLE mission_status (
  mission_status_id INTEGER NOT NULL,
  mission_status_designation TEXT DEFAULT NULL,
  PRIMARY KEY (mission_status_id)
)`;
