import type { MouvementTotals } from '../../store';
import type { RuleLine } from './orderLine';

/** The amounts of a stored line that the order's totals add up. */
export interface LineAmounts {
  prix_total_ht: number;
  prix_total_ht_apres_remise: number;
  prix_ttc: number;
  montant_remise: number;
}

/**
 * The totals a save writes on the order: the sums over all its stored lines as the save leaves them,
 * free lines included (0 without lines); the total is the after-discount sum, and the order is paid
 * when what was paid reaches it.
 */
export function storedOrderTotals(lines: readonly LineAmounts[], montantRegle: number): MouvementTotals {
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

/**
 * The totals the order screens show while the order is taken: the sums of the rows' amounts, and of
 * the amounts less their discounts, over order lines and free lines.
 */
export function screenTotals(lines: readonly RuleLine[], freeLines: readonly RuleLine[]) {
  let totalAmount = 0;
  let totalAmountAfterDiscount = 0;
  for (const line of [...lines, ...freeLines]) {
    totalAmount += line.productSoldDetails.montant;
    totalAmountAfterDiscount += line.productSoldDetails.montant - line.productSoldDetails.montantRemise;
  }
  return { totalAmount, totalAmountAfterDiscount };
}
