import { type Json, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A customer category (`contact_classement`); the model requires the label that the column may leave NULL. */
export class ContactClassementModel extends DatabaseSyncInterface {
  static readonly tableName = 'contact_classement';
  static readonly idColumnName = 'contact_classement_id';

  contact_classement_id!: number;
  contact_classement_value!: string;

  constructor(fields?: ModelFields<ContactClassementModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ContactClassementModel {
    return new ContactClassementModel({
      contact_classement_id: requiredInt(json, 'contact_classement_id'),
      contact_classement_value: requiredText(json, 'contact_classement_value'),
    });
  }

  override fromJson(json: Json): ContactClassementModel {
    return ContactClassementModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      contact_classement_id: this.contact_classement_id,
      contact_classement_value: this.contact_classement_value,
    };
  }
}
