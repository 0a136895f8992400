import { type Json, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A customer group (`contact_groupe_client`). */
export class ContactGroupeClientModel extends DatabaseSyncInterface {
  static readonly tableName = 'contact_groupe_client';
  static readonly idColumnName = 'groupe_id';

  groupe_id!: number;
  groupe_designation!: string;

  constructor(fields?: ModelFields<ContactGroupeClientModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ContactGroupeClientModel {
    return new ContactGroupeClientModel({
      groupe_id: requiredInt(json, 'groupe_id'),
      groupe_designation: requiredText(json, 'groupe_designation'),
    });
  }

  override fromJson(json: Json): ContactGroupeClientModel {
    return ContactGroupeClientModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return { groupe_id: this.groupe_id, groupe_designation: this.groupe_designation };
  }
}
