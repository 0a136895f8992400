import { type Json, optionalText, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A municipality of a province (`localisation_commune`). */
export class LocalisationCommuneModel extends DatabaseSyncInterface {
  static readonly tableName = 'localisation_commune';
  static readonly idColumnName = 'commune_id';

  commune_id!: number;
  wilaya_id!: number;
  commune_intitule!: string;
  code?: string;

  constructor(fields?: ModelFields<LocalisationCommuneModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): LocalisationCommuneModel {
    return new LocalisationCommuneModel({
      commune_id: requiredInt(json, 'commune_id'),
      wilaya_id: requiredInt(json, 'wilaya_id'),
      commune_intitule: requiredText(json, 'commune_intitule'),
      code: optionalText(json, 'code'),
    });
  }

  override fromJson(json: Json): LocalisationCommuneModel {
    return LocalisationCommuneModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      commune_id: this.commune_id,
      wilaya_id: this.wilaya_id,
      commune_intitule: this.commune_intitule,
      code: this.code ?? null,
    };
  }
}
