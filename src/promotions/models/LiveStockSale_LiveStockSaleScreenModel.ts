/*
 * Turns the JSON of one product family into a model together with its products and, through them,
 * their sale units. Reading is all or nothing: one product that cannot be read fails the family.
 */
import { type Json, requiredInt, requiredList, requiredObject, requiredText } from '../../core/fields';
import type { ModelFields } from '../../store';
import { Product_LiveStockSaleScreenModel } from './Product_LiveStockSaleScreenModel';

/** One product family of a customer's live stock, as the server sends it. */
export class LiveStockSale_LiveStockSaleScreenModel {
  articleFamilleDesignation!: string;
  /**
   * The bloc finds a held family by this id.
   */
  articleFamilleId!: number;
  /** In the server's order. */
  produits!: Product_LiveStockSaleScreenModel[];

  constructor(fields: ModelFields<LiveStockSale_LiveStockSaleScreenModel>) {
    Object.assign(this, fields);
  }

  /**
   * An empty `produits` gives a family without products, while a null one is refused.
   */
  static fromJson(json: Json): LiveStockSale_LiveStockSaleScreenModel {
    return new LiveStockSale_LiveStockSaleScreenModel({
      articleFamilleDesignation: requiredText(json, 'article_famille_designation'),
      articleFamilleId: requiredInt(json, 'article_famille_id'),
      produits: requiredList(json, 'produits').map((product) =>
        Product_LiveStockSaleScreenModel.fromJson(requiredObject(product, 'produits')),
      ),
    });
  }
}
