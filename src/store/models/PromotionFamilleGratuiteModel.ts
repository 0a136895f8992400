/*
 * Converts a row of `promotion_famille_gratuite` to a typed object and back; its columns match
 * those of `PromotionArticleGratuiteModel`, with a family in place of the article.
 */
import { type Json, optionalInt, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A family from which free articles are chosen, per tier (`promotion_famille_gratuite`). */
export class PromotionFamilleGratuiteModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_famille_gratuite';
  static readonly idColumnName = undefined;

  promotion_id!: number;
  famille_id!: number;
  quantite_max!: number;
  promotion_palier_id!: number;
  /**
   * The only optional column: undefined on the object, null in the written map.
   */
  groupe_id?: number;

  constructor(fields?: ModelFields<PromotionFamilleGratuiteModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionFamilleGratuiteModel {
    // There is no default for `quantite_max`, so a row without it is refused instead of being read
    // as a maximum of 0. The values are not compared with one another or checked for sign.
    return new PromotionFamilleGratuiteModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      famille_id: requiredInt(json, 'famille_id'),
      quantite_max: requiredInt(json, 'quantite_max'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      groupe_id: optionalInt(json, 'groupe_id'),
    });
  }

  override fromJson(json: Json): PromotionFamilleGratuiteModel {
    return PromotionFamilleGratuiteModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      famille_id: this.famille_id,
      quantite_max: this.quantite_max,
      promotion_palier_id: this.promotion_palier_id,
      groupe_id: this.groupe_id ?? null,
    };
  }
}
