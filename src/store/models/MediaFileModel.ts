import { dateTimeText, formatDayFolder } from '../../core/dates';
import { type Json, requiredInt, requiredText, strictDateTime } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A customer photo waiting for its upload (`media_file`). */
export class MediaFileModel extends DatabaseSyncInterface {
  static readonly tableName = 'media_file';
  // No table model in the exchange of ids, so no id column for it there.
  static readonly idColumnName = undefined;

  /** Given by SQLite on insert. */
  media_file_id?: number;
  /** Server path: media_file/dd_MM_yyyy/<file name>. */
  media_file_name!: string;
  local_media_file_name!: string;
  upload_date!: Date;
  /** 0 while the photo waits for upload. */
  sync_data?: number;

  constructor(fields?: ModelFields<MediaFileModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  /** The server folder of a photo taken on the given day: media_file/dd_MM_yyyy. */
  static getCurrentServerPath(date: Date): string {
    return `media_file/${formatDayFolder(date)}`;
  }

  static fromJson(json: Json): MediaFileModel {
    return new MediaFileModel({
      media_file_id: requiredInt(json, 'media_file_id'),
      media_file_name: requiredText(json, 'media_file_name'),
      local_media_file_name: requiredText(json, 'local_media_file_name'),
      upload_date: strictDateTime(json, 'upload_date'),
      sync_data: requiredInt(json, 'sync_data'),
    });
  }

  override fromJson(json: Json): MediaFileModel {
    return MediaFileModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      media_file_id: this.media_file_id ?? null,
      media_file_name: this.media_file_name,
      local_media_file_name: this.local_media_file_name,
      upload_date: dateTimeText(this.upload_date),
      sync_data: this.sync_data ?? null,
    };
  }
}
