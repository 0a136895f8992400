import type { MouvementTotals } from '../../store';

/**
 * A line of the order screens has a quantity when it is set and above 0; a negative or non-numeric
 * one (only bad promotion data can make it) is no quantity, so it is never written nor totalled.
 */
export function hasQuantity(line: { productSoldDetails: { quantite?: number | null } }): boolean {
  const q = line.productSoldDetails.quantite;
  return typeof q === 'number' && Number.isFinite(q) && q > 0;
}

/** The amounts of a stored line that the order's totals add up. */
export interface LineAmounts {
  prix_total_ht: number;
  prix_total_ht_apres_remise: number;
  prix_ttc: number;
  montant_remise: number;
}

/**
 * The order's totals: the sums over all its lines, free lines included (0 without lines); the total is
 * the after-discount sum, and the order is paid when what was paid reaches it.
 */
export function orderTotals(lines: readonly LineAmounts[], montantRegle: number): MouvementTotals {
  let ht = 0;
  let afterDiscount = 0;
  let ttc = 0;
  let discount = 0;
  for (const line of lines) {
    ht += line.prix_total_ht;
    afterDiscount += line.prix_total_ht_apres_remise;
    ttc += line.prix_ttc;
    discount += line.montant_remise;
  }
  return {
    montant_total_ht: ht,
    montant_total_ht_apres_remise: afterDiscount,
    montant_total_ttc: ttc,
    montant_remise: discount,
    montant_total: afterDiscount,
    is_paid: montantRegle < afterDiscount ? 0 : 1,
  };
}
