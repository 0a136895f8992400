import { intOr, type Json, optionalInt, requiredInt, textOrEmpty } from '../../../core/fields';
import type { SqlValue } from '../../../core/platform';
import type { ModelFields } from '../../models/DatabaseSyncInterface';

/** A condition of a promotion on a product family, with the family's name. */
export class PromotionFamilleCommande_PromotionScreenModel {
  promotion_id!: number;
  famille_id!: number;
  /** From the joined family row: a condition whose family is missing cannot be read. */
  article_famille_id!: number;
  promotion_palier_id!: number;
  article_famille_designation!: string;
  quantite_min!: number;
  quantite_max!: number;
  groupe_id?: number;

  constructor(fields: ModelFields<PromotionFamilleCommande_PromotionScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a `promotion_famille_commmande` row left-joined with its `article_famille` row. */
  static fromJson(json: Json): PromotionFamilleCommande_PromotionScreenModel {
    return new PromotionFamilleCommande_PromotionScreenModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      famille_id: requiredInt(json, 'famille_id'),
      article_famille_id: requiredInt(json, 'article_famille_id'),
      promotion_palier_id: requiredInt(json, 'promotion_palier_id'),
      article_famille_designation: textOrEmpty(json, 'article_famille_designation'),
      quantite_min: intOr(json, 'quantite_min', 0),
      quantite_max: intOr(json, 'quantite_max', 0),
      groupe_id: optionalInt(json, 'groupe_id'),
    });
  }

  toJson(): Record<string, SqlValue> {
    return {
      promotion_id: this.promotion_id,
      famille_id: this.famille_id,
      article_famille_designation: this.article_famille_designation,
      article_famille_id: this.article_famille_id,
      quantite_min: this.quantite_min,
      quantite_max: this.quantite_max,
      promotion_palier_id: this.promotion_palier_id,
      groupe_id: this.groupe_id ?? null,
    };
  }
}
