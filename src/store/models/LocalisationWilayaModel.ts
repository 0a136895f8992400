import { type Json, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A province (`localisation_wilaya`). */
export class LocalisationWilayaModel extends DatabaseSyncInterface {
  static readonly tableName = 'localisation_wilaya';
  static readonly idColumnName = 'wilaya_id';

  wilaya_id!: number;
  wilaya_intitule!: string;

  constructor(fields?: ModelFields<LocalisationWilayaModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): LocalisationWilayaModel {
    return new LocalisationWilayaModel({
      wilaya_id: requiredInt(json, 'wilaya_id'),
      wilaya_intitule: requiredText(json, 'wilaya_intitule'),
    });
  }

  override fromJson(json: Json): LocalisationWilayaModel {
    return LocalisationWilayaModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return { wilaya_id: this.wilaya_id, wilaya_intitule: this.wilaya_intitule };
  }
}
