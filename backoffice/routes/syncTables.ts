import type { SqlDriver } from '../../src/core/platform';

/** How the server serves one synchronised table to a representative. */
export type SyncScope =
  | 'missionCustomers' // customers of the mission's visits
  | 'mission' // rows with the mission's mission_id
  | 'missionLines' // lines of the mission's movements
  | 'promotion' // promotions in force on the requested day
  | 'promotionRule' // rows of those promotions
  | 'all' // catalogue and reference lists, whole
  | 'none'; // uploaded only

export interface ServerSyncTable {
  tableName: string;
  idColumn?: string;
  /** Rows made on the phone get their id from the server. */
  issuesIds: boolean;
  /** The phone may send rows of it. */
  accepted: boolean;
  scope: SyncScope;
}

const t = (tableName: string, idColumn: string | undefined, flags: string, scope: SyncScope): ServerSyncTable => ({
  tableName,
  idColumn,
  issuesIds: flags.includes('N'),
  accepted: flags.includes('U'),
  scope,
});

// The server's side of the phone's registry: the same 26 tables, in the same order.
export const serverSyncTables: readonly ServerSyncTable[] = [
  t('contact', 'contact_id', 'NU', 'missionCustomers'),
  t('mission', 'mission_id', 'U', 'mission'),
  t('mission_point', 'm_mission_point_id', 'U', 'mission'),
  t('promotion', 'promotion_id', '', 'promotion'),
  t('promotion_palier', 'promotion_palier_id', '', 'promotionRule'),
  t('promotion_famille_gratuite', undefined, '', 'promotionRule'),
  t('promotion_famille_commmande', undefined, '', 'promotionRule'),
  t('promotion_article_gratuite', undefined, '', 'promotionRule'),
  t('promotion_article_commmande', undefined, '', 'promotionRule'),
  t('promotion_famille_groupe', undefined, '', 'promotionRule'),
  t('article', 'article_id', '', 'all'),
  t('article_famille', 'article_famille_id', '', 'all'),
  t('article_unite', 'article_unite_id', '', 'all'),
  t('article_article_unite', undefined, '', 'all'),
  t('article_article_unite_article_groupe_prix', undefined, '', 'all'),
  t('mouvement', 'mouvement_id', 'NU', 'mission'),
  t('mouvement_ligne', 'mouvement_ligne_id', 'NU', 'missionLines'),
  t('geo_trace', 'num', 'U', 'none'),
  t('media_file', 'media_file_id', 'U', 'none'),
  t('mission_point_media_documentfile', 'mission_point_media_documentfile_id', 'U', 'none'),
  t('contact_groupe_client', 'groupe_id', '', 'all'),
  t('localisation_wilaya', 'wilaya_id', '', 'all'),
  t('localisation_commune', 'commune_id', '', 'all'),
  t('mission_zone', 'zone_id', '', 'all'),
  t('article_groupe_prix', 'article_groupe_prix_id', '', 'all'),
  t('contact_classement', 'contact_classement_id', '', 'all'),
];

const byName = new Map(serverSyncTables.map((table) => [table.tableName, table]));

export function serverSyncTable(name: string): ServerSyncTable | undefined {
  return byName.get(name);
}

const columnCache = new WeakMap<SqlDriver, Map<string, Set<string>>>();

/** The declared columns of a registry table, read once from the schema itself. */
export async function tableColumns(db: SqlDriver, table: ServerSyncTable): Promise<Set<string>> {
  let tables = columnCache.get(db);
  if (!tables) {
    tables = new Map();
    columnCache.set(db, tables);
  }
  let columns = tables.get(table.tableName);
  if (!columns) {
    // the name comes from the registry above, never from a request
    const rows = await db.query(`PRAGMA table_info(${table.tableName})`);
    columns = new Set(rows.map((row) => String(row.name)));
    tables.set(table.tableName, columns);
  }
  return columns;
}
