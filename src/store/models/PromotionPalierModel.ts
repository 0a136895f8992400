/*
 * Converts a row of `promotion_palier` to a typed object and back, accepting two spellings of the
 * tier id but writing only the local one.
 */
import { type Json, requiredInt, requiredNumber } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A tier of a promotion (`promotion_palier`). */
export class PromotionPalierModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_palier';
  static readonly idColumnName = 'promotion_palier_id';

  promotion_id!: number;
  promotion_palier_id!: number;
  valeur_commande_debut!: number;
  valeur_commande_fin!: number;
  valeur_gratuite!: number;

  constructor(fields?: ModelFields<PromotionPalierModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionPalierModel {
    // The server spells the tier id "promotion_pallier_id"; the local table "promotion_palier_id".
    const idKey =
      json.promotion_pallier_id !== null && json.promotion_pallier_id !== undefined
        ? 'promotion_pallier_id'
        : 'promotion_palier_id';
    // With 7 under the server spelling and 9 under the local one, the id is 7; with null and 9 it
    // is 9. The choice tests for null and undefined, not for truth, so a server id of 0 would
    // still be taken. If neither key has a value, the required read fails and the row is rejected.
    return new PromotionPalierModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      promotion_palier_id: requiredInt(json, idKey),
      valeur_commande_debut: requiredNumber(json, 'valeur_commande_debut'),
      valeur_commande_fin: requiredNumber(json, 'valeur_commande_fin'),
      valeur_gratuite: requiredNumber(json, 'valeur_gratuite'),
    });
  }

  override fromJson(json: Json): PromotionPalierModel {
    return PromotionPalierModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    // Only the local spelling is written, because a `promotion_pallier_id` key would name a column
    // the table does not have.
    return {
      promotion_id: this.promotion_id,
      promotion_palier_id: this.promotion_palier_id,
      valeur_commande_debut: this.valeur_commande_debut,
      valeur_commande_fin: this.valeur_commande_fin,
      valeur_gratuite: this.valeur_gratuite,
    };
  }

  override toString(): string {
    return `${this.promotion_palier_id} [ min : ${this.valeur_commande_debut}, max : ${this.valeur_commande_fin}, free : ${this.valeur_gratuite}]`;
  }
}
