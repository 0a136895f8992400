import { type Json, requiredInt, requiredNumber } from '../../core/fields';
import type { ModelFields } from '../../store';

/** One sale unit in which a live-stock product may be sold. */
export class AllowedUnits_LiveStockSaleScreenModel {
  articleUniteId!: number;
  quantitePerUnit!: number;
  prixVente!: number;

  constructor(fields: ModelFields<AllowedUnits_LiveStockSaleScreenModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AllowedUnits_LiveStockSaleScreenModel {
    return new AllowedUnits_LiveStockSaleScreenModel({
      articleUniteId: requiredInt(json, 'article_unite_id'),
      quantitePerUnit: requiredInt(json, 'quantite_per_unit'),
      prixVente: requiredNumber(json, 'prix_vente'),
    });
  }
}
