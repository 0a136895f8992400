/*
 * Reads one free article of a promotion from a joined row and writes it back as a flat record.
 * Objects of this type end up in the `articlesGratuite` list of a promotion.
 */
import { checkInt, type Json, optionalInt, requiredInt, requiredText } from '../../../core/fields';
import type { SqlValue } from '../../../core/platform';
import type { ModelFields } from '../../models/DatabaseSyncInterface';

/** A free article of a promotion, with its article's name. */
export class PromotionArticleGratuite_PromotionScreenModel {
  promotion_id!: number;
  article_id!: number;
  promotion_palier_id!: number;
  article_designation!: string;
  /**
   * Stays absent when the row has no maximum and is written as null, unlike the article to buy,
   * where a missing maximum becomes 0.
   */
  quantite_max?: number;

  constructor(fields: ModelFields<PromotionArticleGratuite_PromotionScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a `promotion_article_gratuite` row joined with its `article` row. */
  static fromJson(json: Json): PromotionArticleGratuite_PromotionScreenModel {
    // Only checks the column: the family id is not kept in the model, so `toJson` does not write
    // it either.
    checkInt(json, 'article_famille_id');
    return new PromotionArticleGratuite_PromotionScreenModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      article_id: requiredInt(json, 'article_id'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      article_designation: requiredText(json, 'article_designation'),
      quantite_max: optionalInt(json, 'quantite_max'),
    });
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      article_id: this.article_id,
      article_designation: this.article_designation,
      quantite_max: this.quantite_max ?? null,
      promotion_palier_id: this.promotion_palier_id,
    };
  }
}
