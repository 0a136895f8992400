/*
 * Converts a row of `promotion_famille_groupe` to a typed object and back, renaming the columns on
 * the way in and again on the way out.
 */
import { type Json, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A group of ordered families of a promotion with its quantity bounds (`promotion_famille_groupe`). */
export class PromotionFamilleGroupeModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_famille_groupe';
  static readonly idColumnName = undefined;

  /**
   * These fields use camel case while the columns use underscores. The two mappings below are the
   * only link between them, so a renamed column must be changed in both `fromJson` and `toJson`.
   */
  groupeId!: number;
  promotionId!: number;
  quantiteMin!: number;
  quantiteMax!: number;

  constructor(fields?: ModelFields<PromotionFamilleGroupeModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionFamilleGroupeModel {
    // All four values are required, and nothing here checks that `quantiteMin` is at most
    // `quantiteMax`.
    return new PromotionFamilleGroupeModel({
      groupeId: requiredInt(json, 'groupe_id'),
      promotionId: requiredInt(json, 'promotion_id'),
      quantiteMin: requiredInt(json, 'quantite_min'),
      quantiteMax: requiredInt(json, 'quantite_max'),
    });
  }

  override fromJson(json: Json): PromotionFamilleGroupeModel {
    return PromotionFamilleGroupeModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      groupe_id: this.groupeId,
      promotion_id: this.promotionId,
      quantite_min: this.quantiteMin,
      quantite_max: this.quantiteMax,
    };
  }
}
