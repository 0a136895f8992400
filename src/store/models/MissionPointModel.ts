import { dayText, optionalDateTimeText, parseDateTime, timeOfDayOf } from '../../core/dates';
import {
  intOr,
  type Json,
  lenientDateTime,
  optionalInt,
  optionalText,
  passedThrough,
  readFailure,
  requiredInt,
  strictNumber,
  timeOfDayText,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/**
 * A time of a visit is stored apart from its day: the day is put in front of it before it is
 * read. A time without its day cannot be read.
 */
function visitTime(json: Json, timeKey: string, day: Date | undefined, dayKey: string): Date | undefined {
  const value = json[timeKey];
  if (value === null || value === undefined) return undefined;
  if (day === undefined) return readFailure(dayKey, `a day for ${timeKey}`, json[dayKey]);
  const time = timeOfDayText(json, timeKey);
  return time === undefined ? undefined : parseDateTime(`${dayText(day)} ${time}`);
}

/** One planned customer visit of a mission (`mission_point`). */
export class MissionPointModel extends DatabaseSyncInterface {
  static readonly tableName = 'mission_point';
  static readonly idColumnName = 'm_mission_point_id';

  m_mission_point_id!: number;
  customer_id!: number;
  mission_id!: number;
  status!: number;
  ordre?: number;
  mp_durree?: number;
  annulation_raison_id?: number;
  mp_total_time!: number;
  mp_date_depart?: Date;
  mp_date_arrivee?: Date;
  last_visit_date?: Date;
  mp_heure_depart?: Date;
  mp_heure_arrivee?: Date;
  mp_montant_ht!: SqlValue;
  recouvrement?: SqlValue;
  paiement?: SqlValue;
  remarque?: string;
  /** Column `last_visit_montant`. */
  lastVisitMontant!: number;
  sync_id!: number;
  sync_data!: number;

  constructor(fields?: ModelFields<MissionPointModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): MissionPointModel {
    const mpDateDepart = lenientDateTime(json, 'mp_date_depart');
    const mpDateArrivee = lenientDateTime(json, 'mp_date_arrivee');
    return new MissionPointModel({
      m_mission_point_id: requiredInt(json, 'm_mission_point_id'),
      customer_id: requiredInt(json, 'customer_id'),
      mission_id: requiredInt(json, 'mission_id'),
      status: requiredInt(json, 'status'),
      ordre: optionalInt(json, 'ordre'),
      mp_durree: optionalInt(json, 'mp_durree'),
      annulation_raison_id: optionalInt(json, 'annulation_raison_id'),
      mp_total_time: intOr(json, 'mp_total_time', 0),
      mp_date_depart: mpDateDepart,
      mp_date_arrivee: mpDateArrivee,
      last_visit_date: lenientDateTime(json, 'last_visit_date'),
      mp_heure_depart: visitTime(json, 'mp_heure_depart', mpDateDepart, 'mp_date_depart'),
      mp_heure_arrivee: visitTime(json, 'mp_heure_arrivee', mpDateArrivee, 'mp_date_arrivee'),
      mp_montant_ht: passedThrough(json, 'mp_montant_ht') ?? 0,
      recouvrement: passedThrough(json, 'recouvrement'),
      paiement: passedThrough(json, 'paiement'),
      remarque: optionalText(json, 'remarque'),
      lastVisitMontant: strictNumber(json, 'last_visit_montant'),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
    });
  }

  override fromJson(json: Json): MissionPointModel {
    return MissionPointModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      m_mission_point_id: this.m_mission_point_id,
      customer_id: this.customer_id,
      mission_id: this.mission_id,
      status: this.status,
      ordre: this.ordre ?? null,
      mp_durree: this.mp_durree ?? null,
      annulation_raison_id: this.annulation_raison_id ?? null,
      mp_total_time: this.mp_total_time,
      mp_date_depart: optionalDateTimeText(this.mp_date_depart),
      mp_date_arrivee: optionalDateTimeText(this.mp_date_arrivee),
      last_visit_date: optionalDateTimeText(this.last_visit_date),
      // times go back in the form the store writes them, so they read back as written
      mp_heure_depart: timeOfDayOf(this.mp_heure_depart),
      mp_heure_arrivee: timeOfDayOf(this.mp_heure_arrivee),
      mp_montant_ht: this.mp_montant_ht,
      recouvrement: this.recouvrement ?? null,
      paiement: this.paiement ?? null,
      remarque: this.remarque ?? null,
      last_visit_montant: this.lastVisitMontant,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
    };
  }
}
