/*
 * Converts a row of `promotion_article_commmande` to a typed object and back; reading is stricter
 * than writing, since it also checks a value that is then dropped.
 */
import { checkOptionalInt, intOr, type Json, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** An article whose order earns a promotion, per tier (`promotion_article_commmande`). */
export class PromotionArticleCommandeModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion_article_commmande';
  /**
   * Set to undefined explicitly, so code that asks this class for an id column has to cope with
   * having none.
   */
  static readonly idColumnName = undefined;

  promotion_id!: number;
  article_id!: number;
  quantite_min!: number;
  promotion_palier_id!: number;
  quantite_max!: number;

  constructor(fields?: ModelFields<PromotionArticleCommandeModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionArticleCommandeModel {
    // The server sends a group, but the table has no such column.
    checkOptionalInt(json, 'groupe_id');
    // The group check above runs first and its result is not kept: `groupe_id` '3' as text rejects
    // the row, while the number 3 passes and is then ignored. A missing `quantite_max` becomes 0,
    // but `quantite_min` must be present.
    return new PromotionArticleCommandeModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      article_id: requiredInt(json, 'article_id'),
      quantite_min: requiredInt(json, 'quantite_min'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      quantite_max: intOr(json, 'quantite_max', 0),
    });
  }

  override fromJson(json: Json): PromotionArticleCommandeModel {
    return PromotionArticleCommandeModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      article_id: this.article_id,
      quantite_min: this.quantite_min,
      promotion_palier_id: this.promotion_palier_id,
      quantite_max: this.quantite_max,
    };
  }
}
