// Photos waiting for their FTP upload. Their rows keep the device key, hence sync_id 1 from the start.

export const mediaFileTable = `CREATE TABLE media_file (
  media_file_id INTEGER PRIMARY KEY AUTOINCREMENT,
  media_file_name TEXT NOT NULL,
  local_media_file_name TEXT NOT NULL,
  upload_date date NOT NULL,
  sync_data INTEGER DEFAULT 0,
  sync_id INTEGER NOT NULL DEFAULT 1
)`;

export const missionPointMediaDocumentfileTable = `CREATE TABLE mission_point_media_documentfile (
  mission_point_media_documentfile_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mission_id bigINTEGER DEFAULT NULL,
  entreprise_id bigINTEGER DEFAULT NULL,
  point_id bigINTEGER DEFAULT NULL,
  local_document_path TEXT NOT NULL,
  document_path TEXT NOT NULL,
  document_name TEXT NOT NULL,
  upload_date date NOT NULL,
  upload_by bigINTEGER DEFAULT NULL,
  sync_data INTEGER DEFAULT 0,
  sync_id INTEGER NOT NULL DEFAULT 1
)`;
