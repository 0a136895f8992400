/*
 * Converts a row of `promotion_article_gratuite` to a typed object and back, with the group as the
 * only column that may be absent.
 */
import { type Json, optionalInt, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A free article of a promotion, per tier (`promotion_article_gratuite`). */
export class PromotionArticleGratuiteModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_article_gratuite';
  static readonly idColumnName = undefined;

  promotion_id!: number;
  article_id!: number;
  quantite_max!: number;
  promotion_palier_id!: number;
  /**
   * Undefined when the row has no group; `toJson` writes that as null, so a NULL column survives a
   * read and a write.
   */
  groupe_id?: number;

  constructor(fields?: ModelFields<PromotionArticleGratuiteModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionArticleGratuiteModel {
    // Here `quantite_max` is required and a null rejects the row, unlike in
    // `PromotionArticleCommandeModel`, where a missing maximum is read as 0. A negative tier id
    // such as -1 is accepted and kept.
    return new PromotionArticleGratuiteModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      article_id: requiredInt(json, 'article_id'),
      quantite_max: requiredInt(json, 'quantite_max'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      groupe_id: optionalInt(json, 'groupe_id'),
    });
  }

  override fromJson(json: Json): PromotionArticleGratuiteModel {
    return PromotionArticleGratuiteModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      article_id: this.article_id,
      quantite_max: this.quantite_max,
      promotion_palier_id: this.promotion_palier_id,
      groupe_id: this.groupe_id ?? null,
    };
  }
}
