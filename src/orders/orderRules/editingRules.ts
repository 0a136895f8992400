import { IsPromotionValue, type MouvementLigneModel } from '../../store';
import { firstRowBeyondQuota, type QuotaRow } from './quotaChecks';

/** One row of the mission's stock as the editing screen merges it: one stock line of one article. */
export interface StockRow {
  article_id: number;
  /** Allotted quantity, in the stock line's unit. */
  article_quantite: number;
  /** Base units in the stock line's unit. */
  quantite_per_unit: number;
}

export interface MergedRow {
  /** The stored line this row edits; absent when the order has none left for it. */
  line: MouvementLigneModel | undefined;
  /** The quota still available for the row, in the stock line's unit. */
  quantiteDisponible: number;
}

export interface Merge {
  rows: MergedRow[];
  freeLines: MouvementLigneModel[];
  /** Sale lines no stock row took (their article left the mission's stock): shown read-only, counted. */
  unmatched: MouvementLigneModel[];
  /** Free lines of an article with no stock row: shown like the unmatched sale lines. */
  unmatchedFree: MouvementLigneModel[];
}

type Factor = (articleId: number, articleUniteId: number) => number;

const isFree = (line: MouvementLigneModel) => line.is_promo === IsPromotionValue.freeProduct.code;

/**
 * Spreads an order's stored lines over the stock rows, one to one: each row takes the first sale line
 * of its article that no earlier row took, and the free lines of an article, all of them, lower the
 * quota of the first row of that article only, so two stock lines of one article never count them twice.
 */
export function mergeStoredLines(
  rows: readonly StockRow[],
  lines: readonly MouvementLigneModel[],
  factor: Factor,
): Merge {
  const taken = new Set<MouvementLigneModel>();
  const lowered = new Set<number>();
  const freeLines = lines.filter(isFree);
  const merged = rows.map((row): MergedRow => {
    const line = lines.find((l) => !isFree(l) && l.article_id === row.article_id && !taken.has(l));
    if (line) taken.add(line);
    let quantiteDisponible = row.article_quantite;
    const free = freeLines.filter((l) => l.article_id === row.article_id);
    if (free.length > 0 && !lowered.has(row.article_id)) {
      lowered.add(row.article_id);
      // every free line of the article counts, as the creation screen counts them
      const pieces = free.reduce((sum, l) => sum + l.article_quantite * factor(l.article_id, l.article_unite_id), 0);
      quantiteDisponible = Math.trunc(row.article_quantite - pieces / row.quantite_per_unit);
    }
    return { line, quantiteDisponible };
  });
  const unmatched = lines.filter((l) => !isFree(l) && !taken.has(l));
  const unmatchedFree = freeLines.filter((l) => !rows.some((row) => row.article_id === l.article_id));
  return { rows: merged, freeLines, unmatched, unmatchedFree };
}

/** The sale of a row as the screen holds it. */
export interface RowSale {
  line: MouvementLigneModel | undefined;
  quantite: number | null | undefined;
  articleUniteId: number;
  prixVente: number;
}

/**
 * Whether leaving must ask to save: a row whose quantity, unit or price differs from its stored line,
 * a new row with a quantity, or a stored line emptied. A value set back to the stored one is no change.
 */
export function hasUnsavedChanges(sales: readonly RowSale[]): boolean {
  return sales.some(({ line, quantite, articleUniteId, prixVente }) => {
    const quantity = quantite ?? 0;
    if (!line) return quantity !== 0;
    return (
      quantity !== Math.trunc(line.article_quantite) ||
      articleUniteId !== line.article_unite_id ||
      prixVente !== line.prix_unitaire_ht
    );
  });
}

/** A free article as the screen holds it. */
export interface FreeSale {
  article_id: number;
  quantite: number | null | undefined;
  articleUniteId: number;
}

/**
 * Whether the free articles differ from the stored free lines: another count, or an article whose
 * first stored free line is missing or holds another quantity or unit.
 */
export function freeArticlesChanged(free: readonly FreeSale[], freeLines: readonly MouvementLigneModel[]): boolean {
  if (free.length !== freeLines.length) return true;
  return free.some((article) => {
    const stored = freeLines.find((l) => l.article_id === article.article_id);
    return (
      !stored ||
      Math.trunc(stored.article_quantite) !== (article.quantite ?? 0) ||
      stored.article_unite_id !== article.articleUniteId
    );
  });
}

/** A row or free article at validation, with whether its article left the mission's stock. */
export interface ValidationEntry extends QuotaRow {
  outOfStock: boolean;
  name: string;
}

export type ValidationRefusal = { kind: 'outOfStock'; names: string[] } | { kind: 'empty' } | { kind: 'short' };

const quantityOf = (entry: { quantite: number | null | undefined }) => entry.quantite ?? 0;

/**
 * Why an edited order may not be validated yet: a line of an article no longer in stock still in it
 * (the representative removes it first, nothing is validated unseen), no quantity on a stock row, or
 * a row short of its own stock line's quota. Free articles count only for the first reason.
 */
export function validationRefusal(
  rows: readonly ValidationEntry[],
  free: readonly Pick<ValidationEntry, 'outOfStock' | 'name' | 'quantite'>[],
): ValidationRefusal | undefined {
  const gone = [...rows, ...free].filter((entry) => entry.outOfStock && quantityOf(entry) !== 0);
  if (gone.length > 0) return { kind: 'outOfStock', names: [...new Set(gone.map((entry) => entry.name))] };
  const stocked = rows.filter((row) => !row.outOfStock);
  if (!stocked.some((row) => quantityOf(row) !== 0)) return { kind: 'empty' };
  if (firstRowBeyondQuota(stocked)) return { kind: 'short' };
  return undefined;
}

/** Why an order may not be edited: finalized, or taken into account by the server. */
export function editingRefusal(order: {
  is_validated: number;
  is_stocked: number;
}): 'stocked' | 'validated' | undefined {
  if (order.is_stocked !== 0) return 'stocked';
  if (order.is_validated !== 0) return 'validated';
  return undefined;
}
