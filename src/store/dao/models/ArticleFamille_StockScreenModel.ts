import { intList, type Json, requiredInt, textOrEmpty } from '../../../core/fields';
import type { ModelFields } from '../../models/DatabaseSyncInterface';

/** A product family of the mission's stock with the promotions that concern it. */
export class ArticleFamille_StockScreenModel {
  article_famille_id!: number;
  article_famille_designation!: string;
  promotionIds!: number[];
  promotionTypes!: number[];

  constructor(fields: ModelFields<ArticleFamille_StockScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a family row of the stock; `promotion_ids` and `promotion_types` are comma-separated integers. */
  static fromJson(json: Json): ArticleFamille_StockScreenModel {
    return new ArticleFamille_StockScreenModel({
      article_famille_id: requiredInt(json, 'article_famille_id'),
      article_famille_designation: textOrEmpty(json, 'article_famille_designation'),
      promotionIds: intList(json, 'promotion_ids'),
      promotionTypes: intList(json, 'promotion_types'),
    });
  }
}
