import { optionalDateTimeText } from '../../core/dates';
import {
  intOr,
  type Json,
  lenientDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  textOrEmpty,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A zone of the territory (`mission_zone`): sector, road or itinerary, with its customer-code counter. */
export class MissionZoneModel extends DatabaseSyncInterface {
  static readonly tableName = 'mission_zone';
  static readonly idColumnName = 'zone_id';

  zone_id!: number;
  entreprise_id?: number;
  parent_zone_id?: number;
  zone_designation!: string;
  next_client_code?: number;
  zone_designation_new_code?: string;
  next_client_code_updated_at?: Date;
  sync_zone_code!: number;
  zone_type_id?: number;

  constructor(fields?: ModelFields<MissionZoneModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): MissionZoneModel {
    return new MissionZoneModel({
      zone_id: requiredInt(json, 'zone_id'),
      entreprise_id: optionalInt(json, 'entreprise_id'),
      parent_zone_id: optionalInt(json, 'parent_zone_id'),
      zone_designation: textOrEmpty(json, 'zone_designation'),
      next_client_code: optionalInt(json, 'next_client_code'),
      zone_designation_new_code: optionalText(json, 'zone_designation_new_code'),
      next_client_code_updated_at: lenientDateTime(json, 'next_client_code_updated_at'),
      sync_zone_code: intOr(json, 'sync_zone_code', 1),
      zone_type_id: optionalInt(json, 'zone_type_id'),
    });
  }

  override fromJson(json: Json): MissionZoneModel {
    return MissionZoneModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      zone_id: this.zone_id,
      entreprise_id: this.entreprise_id ?? null,
      parent_zone_id: this.parent_zone_id ?? null,
      zone_designation: this.zone_designation,
      next_client_code: this.next_client_code ?? null,
      zone_designation_new_code: this.zone_designation_new_code ?? null,
      next_client_code_updated_at: optionalDateTimeText(this.next_client_code_updated_at),
      sync_zone_code: this.sync_zone_code,
      zone_type_id: this.zone_type_id ?? null,
    };
  }
}
