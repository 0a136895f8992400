/** What the synchronisation does with one table; every instance is a row of `syncTableDetails`. */
export class SyncTableDetailModel {
  constructor(
    readonly tableName: string,
    readonly idColumnName: string | undefined,
    /** Rows created on the device carry a local id (`sync_id` 0) until the server gives the final one. */
    readonly needsServerIds: boolean,
    /** Changed rows are sent by every run. */
    readonly isUploaded: boolean,
    readonly isLoadedAtFirstLoad: boolean,
    readonly isLoadedPeriodically: boolean,
    readonly isClearedAtFirstLoad: boolean,
    /** Reference table: replaced whole by the reference reload. */
    readonly isReferenceData: boolean,
  ) {
    Object.freeze(this);
  }

  /** Downloaded rows of this table are acknowledged and may be changed on the device. */
  get isDownloaded(): boolean {
    return this.isLoadedAtFirstLoad || this.isLoadedPeriodically || this.isReferenceData;
  }
}

const row = (tableName: string, idColumnName: string | undefined, flags: string): SyncTableDetailModel =>
  new SyncTableDetailModel(
    tableName,
    idColumnName,
    flags.includes('N'),
    flags.includes('U'),
    flags.includes('F'),
    flags.includes('P'),
    flags.includes('C'),
    flags.includes('R'),
  );

/** Every table exchanged with the server, in the order of every request body and every per-table map. */
export const syncTableDetails: readonly SyncTableDetailModel[] = Object.freeze([
  row('contact', 'contact_id', 'NUFP'),
  row('mission', 'mission_id', 'UFP'),
  row('mission_point', 'm_mission_point_id', 'UFP'),
  row('promotion', 'promotion_id', 'FC'),
  row('promotion_palier', 'promotion_palier_id', 'FC'),
  row('promotion_famille_gratuite', undefined, 'FC'),
  row('promotion_famille_commmande', undefined, 'FC'),
  row('promotion_article_gratuite', undefined, 'FC'),
  row('promotion_article_commmande', undefined, 'FC'),
  row('promotion_famille_groupe', undefined, 'FC'),
  row('article', 'article_id', 'F'),
  row('article_famille', 'article_famille_id', 'F'),
  row('article_unite', 'article_unite_id', 'F'),
  row('article_article_unite', undefined, 'FC'),
  row('article_article_unite_article_groupe_prix', undefined, 'FC'),
  row('mouvement', 'mouvement_id', 'NUFP'),
  row('mouvement_ligne', 'mouvement_ligne_id', 'NUFP'),
  row('geo_trace', 'num', 'U'),
  row('media_file', 'media_file_id', 'U'),
  row('mission_point_media_documentfile', 'mission_point_media_documentfile_id', 'U'),
  row('contact_groupe_client', 'groupe_id', 'R'),
  row('localisation_wilaya', 'wilaya_id', 'R'),
  row('localisation_commune', 'commune_id', 'R'),
  row('mission_zone', 'zone_id', 'R'),
  row('article_groupe_prix', 'article_groupe_prix_id', 'R'),
  row('contact_classement', 'contact_classement_id', 'R'),
]);

const byName = new Map(syncTableDetails.map((detail) => [detail.tableName, detail]));

/** The registry row of a table, or none for a name outside the registry. */
export function syncTableDetailOf(tableName: string): SyncTableDetailModel | undefined {
  return byName.get(tableName);
}

export type SyncTableFlag =
  | 'needsServerIds'
  | 'isUploaded'
  | 'isLoadedAtFirstLoad'
  | 'isLoadedPeriodically'
  | 'isClearedAtFirstLoad'
  | 'isReferenceData';

/** The rows with one flag, in registry order. */
export function syncTablesWith(flag: SyncTableFlag): SyncTableDetailModel[] {
  return syncTableDetails.filter((detail) => detail[flag]);
}
