/*
 * Converts a row of `promotion_famille_commmande` to a typed object and back, filling in missing
 * quantity bounds on the way.
 */
import { intOr, type Json, optionalInt, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A family whose order earns a promotion, per tier (`promotion_famille_commmande`). */
export class PromotionFamilleCommandeModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_famille_commmande';
  static readonly idColumnName = undefined;

  promotion_id!: number;
  famille_id!: number;
  promotion_palier_id!: number;
  /**
   * Both bounds are 0 when the row gives none, so a stored 0 may stand for a bound that was never
   * sent.
   */
  quantite_min!: number;
  quantite_max!: number;
  groupe_id?: number;

  constructor(fields?: ModelFields<PromotionFamilleCommandeModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionFamilleCommandeModel {
    // Only the three ids are required. A row of `promotion_id` 1, `famille_id` 2 and
    // `promotion_palier_id` 3 is accepted and gets 0 for both quantities. The group is kept here,
    // while `PromotionArticleCommandeModel` checks its group and drops it.
    return new PromotionFamilleCommandeModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      famille_id: requiredInt(json, 'famille_id'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      quantite_min: intOr(json, 'quantite_min', 0),
      quantite_max: intOr(json, 'quantite_max', 0),
      groupe_id: optionalInt(json, 'groupe_id'),
    });
  }

  override fromJson(json: Json): PromotionFamilleCommandeModel {
    return PromotionFamilleCommandeModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      famille_id: this.famille_id,
      promotion_palier_id: this.promotion_palier_id,
      quantite_min: this.quantite_min,
      quantite_max: this.quantite_max,
      groupe_id: this.groupe_id ?? null,
    };
  }
}
