import { dateTimeText, optionalDateTimeText } from '../../core/dates';
import {
  type Json,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  strictDateTime,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A GPS trace left by an action of the representative (`geo_trace`); `sync_id` and `sync_data` stay with the table. */
export class GeoTraceModel extends DatabaseSyncInterface {
  static readonly tableName = 'geo_trace';
  static readonly idColumnName = 'num';

  num!: number;
  mission_id!: number;
  /** No visit and no customer for a mission start or finish. */
  mission_point_id?: number;
  contact_id?: number;
  commande!: number;
  date!: Date;
  date_day!: Date;
  altitude!: string;
  latitude_decimal!: string;
  longitude_decimal!: string;
  serial_number?: string;
  timestamp?: Date;

  constructor(fields?: ModelFields<GeoTraceModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): GeoTraceModel {
    return new GeoTraceModel({
      num: requiredInt(json, 'num'),
      mission_id: requiredInt(json, 'mission_id'),
      mission_point_id: optionalInt(json, 'mission_point_id'),
      contact_id: optionalInt(json, 'contact_id'),
      commande: requiredInt(json, 'commande'),
      date: strictDateTime(json, 'date'),
      date_day: strictDateTime(json, 'date_day'),
      altitude: requiredText(json, 'altitude'),
      latitude_decimal: requiredText(json, 'latitude_decimal'),
      longitude_decimal: requiredText(json, 'longitude_decimal'),
      serial_number: optionalText(json, 'serial_number'),
      timestamp: optionalDateTime(json, 'timestamp'),
    });
  }

  override fromJson(json: Json): GeoTraceModel {
    return GeoTraceModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      num: this.num,
      mission_id: this.mission_id,
      mission_point_id: this.mission_point_id ?? null,
      contact_id: this.contact_id ?? null,
      commande: this.commande,
      date: dateTimeText(this.date),
      date_day: dateTimeText(this.date_day),
      altitude: this.altitude,
      latitude_decimal: this.latitude_decimal,
      longitude_decimal: this.longitude_decimal,
      serial_number: this.serial_number ?? null,
      timestamp: optionalDateTimeText(this.timestamp),
    };
  }
}
