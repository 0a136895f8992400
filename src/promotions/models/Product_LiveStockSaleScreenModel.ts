/*
 * Reads one live-stock product and prepares the sale details in which the worksheet records what
 * is typed. The model is both the server's answer and the working line: the bloc later changes its
 * unit, price and sale details in place.
 */
import {
  checkInt,
  type Json,
  optionalText,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredObject,
  requiredText,
} from '../../core/fields';
import type { ModelFields } from '../../store';
import { ProductSoldDetailsModel } from '../../store';
import { AllowedUnits_LiveStockSaleScreenModel } from './AllowedUnits_LiveStockSaleScreenModel';

/** One product of the live stock of a family, with its sale details. */
export class Product_LiveStockSaleScreenModel {
  articleId!: number;
  articleDesignation!: string;
  articleDefaultPhoto?: string;
  /**
   * May be empty, and then no unit change can be applied to the product.
   */
  allowedUnites!: AllowedUnits_LiveStockSaleScreenModel[];
  /**
   * Changes together with `articleUniteId` and `prixVente` when another unit is chosen; the three
   * must describe the same unit.
   */
  quantitePerUnit!: number;
  articleUniteId!: number;
  /**
   * The stock in the unit it arrived with. A unit change does not rewrite it, so it must not be
   * multiplied by the new `quantitePerUnit`.
   */
  quantite!: number;
  prixVente!: number;
  productSoldDetails!: ProductSoldDetailsModel;

  constructor(fields: ModelFields<Product_LiveStockSaleScreenModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): Product_LiveStockSaleScreenModel {
    // Present with their types, though not kept.
    checkInt(json, 'article_famille_id');
    requiredText(json, 'article_famille_designation');
    requiredText(json, 'article_product_number');
    requiredText(json, 'article_unite_designation');
    // Read ahead of the rest because these four values go into both the product and its sale
    // details.
    const articleUniteId = requiredInt(json, 'article_unite_id');
    const quantitePerUnit = requiredInt(json, 'quantite_per_unit');
    const quantite = requiredInt(json, 'quantite');
    const prixVente = requiredNumber(json, 'prix_vente');
    return new Product_LiveStockSaleScreenModel({
      articleId: requiredInt(json, 'article_id'),
      articleDesignation: requiredText(json, 'article_designation'),
      articleDefaultPhoto: optionalText(json, 'article_default_photo'),
      allowedUnites: requiredList(json, 'allowed_unites').map((unit) =>
        AllowedUnits_LiveStockSaleScreenModel.fromJson(requiredObject(unit, 'allowed_unites')),
      ),
      quantitePerUnit,
      articleUniteId,
      quantite,
      prixVente,
      // Nothing entered yet: no quantity, no discount.
      productSoldDetails: new ProductSoldDetailsModel({
        isPromo: 0,
        quantitePerUnit,
        articleUniteId,
        prixVente,
        tauxRemise: 0,
        quantiteDisponible: quantite,
        montant: 0,
        montantRemise: 0,
        quantiteMax: 0,
      }),
    });
  }
}
