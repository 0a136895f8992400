import type { Article_StockScreenModel } from '../../store';

/** The slice of an order line the rules read; the stock screen model carries all of it. */
export type RuleLine = Pick<
  Article_StockScreenModel,
  'article_id' | 'mouvement_ligne_id' | 'article_quantite' | 'article_quantite_reste' | 'quantite_per_unit'
> & {
  productSoldDetails: Pick<
    Article_StockScreenModel['productSoldDetails'],
    'quantite' | 'quantitePerUnit' | 'quantiteDisponible' | 'montant' | 'montantRemise' | 'prixVente'
  >;
};

/**
 * A line of the order screens has a quantity when it is set and above 0; a negative or non-numeric
 * one (only bad promotion data can make it) is no quantity, so it is never written nor totalled.
 */
export function hasQuantity(line: { productSoldDetails: { quantite?: number | null } }): boolean {
  const q = line.productSoldDetails.quantite;
  return typeof q === 'number' && Number.isFinite(q) && q > 0;
}
