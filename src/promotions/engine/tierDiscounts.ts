import { type PromotionRules, tierDiscountTypes } from './PromotionCatalogue';
import { discountTierValue } from './tierBands';

const freeProduct = 2;
const discountOnProduct = 3;

/** The amounts of one stored order line that the discount pass reads and writes. */
export interface DiscountedLine {
  readonly mouvement_ligne_id: number;
  readonly article_id: number;
  readonly article_quantite: number;
  readonly prix_unitaire_ht: number;
  readonly prix_total_ht: number;
  prix_total_ht_apres_remise: number;
  prix_ttc: number;
  montant_remise: number;
  taux_remise: number;
  is_promo: number;
  Promotion_id: number | null;
}

/** The ordered quantity and amount of a promotion's articles in the order (free lines left out). */
export interface DetailsCommande {
  readonly quantite_cmd: number;
  readonly montant_cmd: number;
}

interface ArticleInPromo {
  articleId: number;
  quantity: number;
  firstLine: DiscountedLine;
}

// Per ordered article of the promotion present on ordered lines: its summed quantity and its first line,
// in the order the lines come (stored order).
function articlesOfPromotion(lines: readonly DiscountedLine[], rules: PromotionRules): ArticleInPromo[] {
  const ordered = new Set(rules.orderedArticleIds);
  const byArticle = new Map<number, ArticleInPromo>();
  for (const line of lines) {
    if (line.is_promo === freeProduct || !ordered.has(line.article_id)) continue;
    const seen = byArticle.get(line.article_id);
    if (seen) seen.quantity += line.article_quantite;
    else
      byArticle.set(line.article_id, { articleId: line.article_id, quantity: line.article_quantite, firstLine: line });
  }
  return [...byArticle.values()];
}

/**
 * What the order holds of the promotion's ordered articles, free lines left out; an article listed
 * several times for the promotion counts once. Quantities add as stored, whatever their units.
 * None when no ordered line is an article of the promotion.
 */
export function detailsCommandeInPromo(
  lines: readonly DiscountedLine[],
  rules: PromotionRules,
): DetailsCommande | undefined {
  const ordered = new Set(rules.orderedArticleIds);
  let quantite = 0;
  let montant = 0;
  let any = false;
  for (const line of lines) {
    if (line.is_promo === freeProduct || !ordered.has(line.article_id)) continue;
    any = true;
    quantite += line.article_quantite;
    montant += line.prix_unitaire_ht * line.article_quantite;
  }
  return any ? { quantite_cmd: quantite, montant_cmd: montant } : undefined;
}

/** The promotion's articles on ordered lines, largest summed quantity first; equal sums keep their stored order. */
export function articlesIdsInPromo(lines: readonly DiscountedLine[], rules: PromotionRules): number[] {
  return articlesOfPromotion(lines, rules)
    .map((article, index) => ({ article, index }))
    .sort((a, b) => b.article.quantity - a.article.quantity || a.index - b.index)
    .map(({ article }) => article.articleId);
}

function resetLine(line: DiscountedLine): void {
  line.prix_total_ht_apres_remise = line.prix_total_ht;
  line.prix_ttc = line.prix_total_ht;
  line.montant_remise = 0;
  line.taux_remise = 0;
  line.Promotion_id = null;
}

/** The discount D a tier-discount promotion gives the order; 0 when it is not one or reaches no tier. */
export function promotionDiscount(lines: readonly DiscountedLine[], rules: PromotionRules): number {
  const type = rules.promotion.promotion_type_id;
  if (!tierDiscountTypes.has(type)) return 0;
  const details = detailsCommandeInPromo(lines, rules);
  if (!details) return 0;
  // type 5 chooses its tier with the value 0, as the rule reads
  const value = type === 8 ? details.quantite_cmd : type === 5 ? 0 : details.montant_cmd;
  const v = discountTierValue(rules.tiers, value);
  const discount = type === 7 ? v : (details.montant_cmd * v) / 100;
  return Number.isFinite(discount) && discount > 0 ? discount : 0;
}

/**
 * Spreads the tier discounts of types 5 to 8 over the order's lines, from scratch: the lines an
 * earlier pass discounted start at their gross amount, then each promotion, in stored order, resets
 * and spends on the first ordered line of each of its articles, largest quantity first. A promotion
 * that reaches no tier touches nothing; a later one that reaches a tier on the same article takes
 * the line over. Free lines are never read nor written. Returns the lines with their new amounts
 * (copies, in the order given); the input is left unchanged.
 */
export function setPromoRemise(
  lines: readonly DiscountedLine[],
  promotions: readonly PromotionRules[],
): DiscountedLine[] {
  const work = lines.map((line) => ({ ...line }));
  for (const line of work) if (line.is_promo === discountOnProduct) resetLine(line);
  for (const rules of promotions) {
    let discount = promotionDiscount(work, rules);
    if (discount === 0) continue;
    const articles = articlesOfPromotion(work, rules);
    const order = articlesIdsInPromo(work, rules);
    const firstLineOf = new Map(articles.map((article) => [article.articleId, article.firstLine]));
    for (const articleId of order) resetLine(firstLineOf.get(articleId)!);
    for (const articleId of order) {
      const line = firstLineOf.get(articleId)!;
      const available = line.prix_total_ht_apres_remise;
      line.is_promo = discountOnProduct;
      line.Promotion_id = rules.promotion.promotion_id;
      if (discount <= available) {
        line.prix_total_ht_apres_remise = available - discount;
        line.prix_ttc = available - discount;
        line.montant_remise = discount;
        break;
      }
      line.montant_remise = available;
      line.prix_total_ht_apres_remise = 0;
      line.prix_ttc = 0;
      discount -= available;
    }
  }
  return work;
}

const written = [
  'prix_total_ht_apres_remise',
  'prix_ttc',
  'montant_remise',
  'taux_remise',
  'is_promo',
  'Promotion_id',
] as const;

/** Whether a line's written amounts differ from what it had before. */
export function discountChanged(before: DiscountedLine | undefined, after: DiscountedLine): boolean {
  return written.some((key) => after[key] !== before?.[key]);
}

/** The lines whose written amounts differ from before; a second pass on an unchanged order gives none. */
export function changedLines(before: readonly DiscountedLine[], after: readonly DiscountedLine[]): DiscountedLine[] {
  return after.filter((line, i) => discountChanged(before[i], line));
}
