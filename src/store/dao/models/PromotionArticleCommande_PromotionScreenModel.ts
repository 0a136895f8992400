/*
 * Reads one buying condition of a promotion from a joined row and writes it back as a flat record
 * under the same names. The minimum is mandatory, while the maximum and the group may be missing
 * from the row. Objects of this type end up in the `articlesCommande` list of a promotion.
 */
import { intOr, type Json, optionalInt, requiredInt, requiredText } from '../../../core/fields';
import type { SqlValue } from '../../../core/platform';
import type { ModelFields } from '../../models/DatabaseSyncInterface';

/** An article to buy of a promotion, with its article's name and family. */
export class PromotionArticleCommande_PromotionScreenModel {
  promotion_id!: number;
  article_id!: number;
  article_famille_id!: number;
  quantite_min!: number;
  promotion_palier_id!: number;
  article_designation!: string;
  /** 0 when there is no maximum. */
  quantite_max!: number;
  /**
   * Absent when the row names no group; `toJson` then writes null.
   */
  groupe_id?: number;

  constructor(fields: ModelFields<PromotionArticleCommande_PromotionScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a `promotion_article_commmande` row joined with its `article` row. */
  static fromJson(json: Json): PromotionArticleCommande_PromotionScreenModel {
    return new PromotionArticleCommande_PromotionScreenModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      article_id: requiredInt(json, 'article_id'),
      article_famille_id: requiredInt(json, 'article_famille_id'),
      quantite_min: requiredInt(json, 'quantite_min'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      article_designation: requiredText(json, 'article_designation'),
      quantite_max: intOr(json, 'quantite_max', 0),
      groupe_id: optionalInt(json, 'groupe_id'),
    });
  }

  /**
   * A maximum that was missing in the row comes back as 0, not null, because `fromJson` has
   * already replaced it; only `groupe_id` can be null in this record.
   */
  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      article_id: this.article_id,
      article_famille_id: this.article_famille_id,
      article_designation: this.article_designation,
      quantite_min: this.quantite_min,
      quantite_max: this.quantite_max,
      promotion_palier_id: this.promotion_palier_id,
      groupe_id: this.groupe_id ?? null,
    };
  }
}
