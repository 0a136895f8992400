import { dateTimeText, optionalDateTimeText } from '../../core/dates';
import {
  intOr,
  type Json,
  lenientInt,
  lenientNumber,
  optionalDateTime,
  optionalInt,
  requiredInt,
  strictDateTime,
  timeOfDayText,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** One mission, the representative's tour (`mission`). */
export class MissionModel extends DatabaseSyncInterface {
  static readonly tableName = 'mission';
  static readonly idColumnName = 'mission_id';

  mission_id!: number;
  vehicle_id!: number;
  status!: number;
  ods_num!: number;
  mission_role_id!: number;
  mission_route_id!: number;
  driver_id?: number;
  date_depart!: Date;
  date_arrivee?: Date;
  /** Start and end times of day, "HH:mm:ss", kept as written. */
  heure_depart?: string;
  heure_arrivee?: string;
  ods_year?: number;
  m_montant_ht?: number;
  montant_commandes?: number;
  montant_ventes?: number;
  montant_encaissements?: number;
  montant_credits?: number;
  sync_id!: number;
  sync_data!: number;

  constructor(fields?: ModelFields<MissionModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): MissionModel {
    return new MissionModel({
      mission_id: requiredInt(json, 'mission_id'),
      vehicle_id: requiredInt(json, 'vehicle_id'),
      status: requiredInt(json, 'status'),
      ods_num: requiredInt(json, 'ods_num'),
      mission_role_id: requiredInt(json, 'mission_role_id'),
      mission_route_id: requiredInt(json, 'mission_route_id'),
      driver_id: optionalInt(json, 'driver_id'),
      date_depart: strictDateTime(json, 'date_depart'),
      date_arrivee: optionalDateTime(json, 'date_arrivee'),
      heure_depart: timeOfDayText(json, 'heure_depart'),
      heure_arrivee: timeOfDayText(json, 'heure_arrivee'),
      ods_year: lenientInt(json, 'ods_year'),
      m_montant_ht: lenientNumber(json, 'm_montant_ht'),
      montant_commandes: lenientNumber(json, 'montant_commandes'),
      montant_ventes: lenientNumber(json, 'montant_ventes'),
      montant_encaissements: lenientNumber(json, 'montant_encaissements'),
      montant_credits: lenientNumber(json, 'montant_credits'),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
    });
  }

  override fromJson(json: Json): MissionModel {
    return MissionModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      mission_id: this.mission_id,
      vehicle_id: this.vehicle_id,
      status: this.status,
      ods_num: this.ods_num,
      mission_role_id: this.mission_role_id,
      mission_route_id: this.mission_route_id,
      driver_id: this.driver_id ?? null,
      date_depart: dateTimeText(this.date_depart),
      date_arrivee: optionalDateTimeText(this.date_arrivee),
      heure_depart: this.heure_depart ?? null,
      heure_arrivee: this.heure_arrivee ?? null,
      ods_year: this.ods_year ?? null,
      m_montant_ht: this.m_montant_ht ?? null,
      montant_commandes: this.montant_commandes ?? null,
      montant_ventes: this.montant_ventes ?? null,
      montant_encaissements: this.montant_encaissements ?? null,
      montant_credits: this.montant_credits ?? null,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
    };
  }
}
