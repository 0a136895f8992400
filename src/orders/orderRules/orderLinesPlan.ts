import type { SqlStatement } from '../../core/platform';
import { type DiscountedLine, discountChanged, type PromotionRules, setPromoRemise } from '../../promotions';
import {
  type Article_StockScreenModel,
  deleteLineStatement,
  insertSaleLineStatement,
  type MouvementLigneModel,
  type MouvementTotals,
  mouvementTotalsStatement,
  type SaleLineValues,
  saleLineValues,
  updateLineDiscountStatement,
  updateSaleLineStatement,
} from '../../store';
import { hasQuantity } from './orderLine';
import { storedOrderTotals } from './orderTotals';

/** What a save does to the order's lines before the discounts: new lines, rewritten lines, deleted lines. */
export interface LineChanges {
  inserts: Article_StockScreenModel[];
  rewrites: { mouvementLigneId: number; article: Article_StockScreenModel }[];
  deletes: { mouvementLigneId: number }[];
}

export class PlanError extends Error {}

/**
 * The three passes of an edited order. Old free lines that no free article names again (same article,
 * same promotion) go; a free article that names one rewrites it in place, any other is a new line;
 * an order line without a quantity loses its stored line, a new quantity is inserted, and a stored
 * line is rewritten only when its quantity or unit changed. Free articles without a quantity give
 * nothing.
 */
export function editingPasses(
  articles: readonly Article_StockScreenModel[],
  promotionArticles: readonly Article_StockScreenModel[],
  oldFreeLines: readonly MouvementLigneModel[],
): LineChanges {
  const changes: LineChanges = { inserts: [], rewrites: [], deletes: [] };
  const given = promotionArticles.filter(hasQuantity);
  const sameFree = (line: MouvementLigneModel, article: Article_StockScreenModel) =>
    line.article_id === article.article_id &&
    (line.Promotion_id ?? null) === (article.productSoldDetails.promotionId ?? null);

  for (const line of oldFreeLines) {
    if (!given.some((article) => sameFree(line, article))) {
      changes.deletes.push({ mouvementLigneId: line.mouvement_ligne_id });
    }
  }
  const reused = new Set<number>();
  for (const article of given) {
    const old = oldFreeLines.find((line) => sameFree(line, article) && !reused.has(line.mouvement_ligne_id));
    if (old) {
      reused.add(old.mouvement_ligne_id);
      changes.rewrites.push({ mouvementLigneId: old.mouvement_ligne_id, article });
    } else changes.inserts.push(article);
  }
  for (const article of articles) {
    const details = article.productSoldDetails;
    const stored = details.mouvementLigneModel;
    if (!hasQuantity(article)) {
      if (stored) changes.deletes.push({ mouvementLigneId: stored.mouvement_ligne_id });
    } else if (!stored) {
      changes.inserts.push(article);
    } else if (
      Number(details.quantite) !== Number(stored.article_quantite) ||
      details.articleUniteId !== stored.article_unite_id
    ) {
      changes.rewrites.push({ mouvementLigneId: stored.mouvement_ligne_id, article });
    }
  }
  return changes;
}

interface WorkLine extends DiscountedLine {
  article_unite_id: number;
  /** The full columns of a line this save writes (a rewrite or an insert). */
  values?: SaleLineValues;
  insert?: Article_StockScreenModel;
}

function storedWorkLine(line: MouvementLigneModel): WorkLine {
  const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    mouvement_ligne_id: line.mouvement_ligne_id,
    article_id: line.article_id,
    article_unite_id: line.article_unite_id,
    article_quantite: line.article_quantite,
    prix_unitaire_ht: line.prix_unitaire_ht,
    prix_total_ht: line.prix_total_ht,
    prix_total_ht_apres_remise: line.prix_total_ht_apres_remise,
    prix_ttc: line.prix_ttc,
    montant_remise: amount(line.montant_remise),
    taux_remise: amount(line.taux_remise),
    is_promo: line.is_promo ?? 0,
    Promotion_id: line.Promotion_id ?? null,
  };
}

function writtenWorkLine(id: number, values: SaleLineValues, article: Article_StockScreenModel): WorkLine {
  return {
    mouvement_ligne_id: id,
    article_id: article.article_id,
    article_unite_id: values.article_unite_id,
    article_quantite: values.article_quantite,
    prix_unitaire_ht: values.prix_unitaire_ht,
    prix_total_ht: values.prix_total_ht,
    prix_total_ht_apres_remise: values.prix_total_ht_apres_remise,
    prix_ttc: values.prix_ttc,
    montant_remise: values.montant_remise,
    taux_remise: values.taux_remise,
    is_promo: values.is_promo,
    Promotion_id: values.Promotion_id,
    values,
  };
}

const withDiscount = (values: SaleLineValues, line: DiscountedLine): SaleLineValues => ({
  ...values,
  prix_total_ht_apres_remise: line.prix_total_ht_apres_remise,
  prix_ttc: line.prix_ttc,
  montant_remise: line.montant_remise,
  taux_remise: line.taux_remise,
  is_promo: line.is_promo,
  Promotion_id: line.Promotion_id,
});

export interface SavePlan {
  statements: SqlStatement[];
  totals: MouvementTotals;
  /** The order's lines as they will stand, in stored order (new lines last). */
  lines: DiscountedLine[];
  /** The article, unit and quantity of each of those lines, for the reservation. */
  quantities: PlannedQuantity[];
}

export interface PlannedQuantity {
  article_id: number;
  article_unite_id: number;
  article_quantite: number;
}

/**
 * Everything one save writes, worked out in memory so that it can run as one transaction: the line
 * changes, the tier discounts spread over the resulting lines (as if the lines had been written and
 * the discount pass run on them, new lines coming after the stored ones), and the order's totals.
 */
export function planSave(
  mouvementId: number,
  storedLines: readonly MouvementLigneModel[],
  changes: LineChanges,
  promotions: readonly PromotionRules[],
  montantRegle: number,
): SavePlan {
  const deleted = new Set(changes.deletes.map((d) => d.mouvementLigneId));
  const rewrites = new Map(changes.rewrites.map((r) => [r.mouvementLigneId, r.article]));
  const work: WorkLine[] = [];
  const sorted = [...storedLines].sort((a, b) => a.mouvement_ligne_id - b.mouvement_ligne_id);
  for (const line of sorted) {
    if (deleted.has(line.mouvement_ligne_id)) continue;
    const article = rewrites.get(line.mouvement_ligne_id);
    if (article) {
      work.push(writtenWorkLine(line.mouvement_ligne_id, saleLineValues(article.productSoldDetails), article));
      rewrites.delete(line.mouvement_ligne_id);
    } else work.push(storedWorkLine(line));
  }
  if (rewrites.size > 0) throw new PlanError('a line to rewrite is no longer stored');
  changes.inserts.forEach((article, i) => {
    const line = writtenWorkLine(-(i + 1), saleLineValues(article.productSoldDetails), article);
    line.insert = article;
    work.push(line);
  });

  const discounted = setPromoRemise(work, promotions);
  const statements: SqlStatement[] = [];
  for (const id of deleted) statements.push(deleteLineStatement(id));
  work.forEach((line, i) => {
    const final = discounted[i]!;
    if (line.insert && line.values)
      statements.push(insertSaleLineStatement(line.insert, mouvementId, withDiscount(line.values, final)));
    else if (line.values)
      statements.push(updateSaleLineStatement(line.mouvement_ligne_id, withDiscount(line.values, final)));
    else if (discountChanged(line, final)) {
      statements.push(updateLineDiscountStatement(final));
    }
  });
  const totals = storedOrderTotals(discounted, montantRegle);
  statements.push(mouvementTotalsStatement(mouvementId, totals));
  const quantities = work.map(({ article_id, article_unite_id, article_quantite }) => ({
    article_id,
    article_unite_id,
    article_quantite,
  }));
  return { statements, totals, lines: discounted, quantities };
}
