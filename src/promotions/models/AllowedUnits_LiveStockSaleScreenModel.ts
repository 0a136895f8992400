/*
 * Converts one sale unit between the server's JSON keys and the model's fields; reading fails if a
 * value is missing.
 */
import { type Json, requiredInt, requiredNumber } from '../../core/fields';
import type { ModelFields } from '../../store';

/** One sale unit in which a live-stock product may be sold. */
export class AllowedUnits_LiveStockSaleScreenModel {
  articleUniteId!: number;
  /**
   * Pieces in one such unit. Once the unit is chosen, the bloc divides the stock by it: 40 pieces
   * at 6 are 6 whole units.
   */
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

  /**
   * Writes the keys in the order they are read, which keeps the JSON text identical after a round
   * trip.
   */
  toJson(): { article_unite_id: number; quantite_per_unit: number; prix_vente: number } {
    return {
      article_unite_id: this.articleUniteId,
      quantite_per_unit: this.quantitePerUnit,
      prix_vente: this.prixVente,
    };
  }
}
