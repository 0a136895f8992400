import { dateTimeText } from '../../core/dates';
import { type Json, optionalInt, requiredInt, requiredText, strictDateTime } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A photo taken when a visit was cancelled, waiting for its upload (`mission_point_media_documentfile`). */
export class MissionPointMediaDocumentFileModel extends DatabaseSyncInterface {
  static readonly tableName = 'mission_point_media_documentfile';
  static readonly idColumnName = 'mission_point_media_documentfile_id';

  /** Absent before insert. */
  mission_point_media_documentfile_id?: number;
  mission_id!: number;
  entreprise_id!: number;
  /** The visit (`m_mission_point_id`). */
  point_id!: number;
  local_document_path!: string;
  /** Server folder: mission_point_media_documentfile/dd_MM_yyyy. */
  document_path!: string;
  document_name!: string;
  upload_date!: Date;
  upload_by!: number;
  sync_data!: number;

  constructor(fields?: ModelFields<MissionPointMediaDocumentFileModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): MissionPointMediaDocumentFileModel {
    return new MissionPointMediaDocumentFileModel({
      mission_point_media_documentfile_id: optionalInt(json, 'mission_point_media_documentfile_id'),
      mission_id: requiredInt(json, 'mission_id'),
      entreprise_id: requiredInt(json, 'entreprise_id'),
      point_id: requiredInt(json, 'point_id'),
      local_document_path: requiredText(json, 'local_document_path'),
      document_path: requiredText(json, 'document_path'),
      document_name: requiredText(json, 'document_name'),
      upload_date: strictDateTime(json, 'upload_date'),
      upload_by: requiredInt(json, 'upload_by'),
      sync_data: requiredInt(json, 'sync_data'),
    });
  }

  override fromJson(json: Json): MissionPointMediaDocumentFileModel {
    return MissionPointMediaDocumentFileModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      mission_point_media_documentfile_id: this.mission_point_media_documentfile_id ?? null,
      mission_id: this.mission_id,
      entreprise_id: this.entreprise_id,
      point_id: this.point_id,
      local_document_path: this.local_document_path,
      document_path: this.document_path,
      document_name: this.document_name,
      upload_date: dateTimeText(this.upload_date),
      upload_by: this.upload_by,
      sync_data: this.sync_data,
    };
  }
}
