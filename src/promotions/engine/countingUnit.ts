/**
 * Ordered quantities in the counting unit of a promotion, kept exact: pieces over the article's
 * largest unit as a ratio of whole numbers, so summing lines of different units never loses the
 * last piece to floating-point rounding.
 */
export interface Ratio {
  readonly num: number;
  readonly den: number;
}

export const zero: Ratio = { num: 0, den: 1 };

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x || 1;
}

export function ratio(num: number, den: number): Ratio {
  const sign = den < 0 ? -1 : 1;
  const g = gcd(num, den);
  return { num: (sign * num) / g, den: (sign * den) / g };
}

export function add(a: Ratio, b: Ratio): Ratio {
  if (a.den === b.den) return ratio(a.num + b.num, a.den);
  return ratio(a.num * b.den + b.num * a.den, a.den * b.den);
}

/** Whole part of a / divisor (divisor a positive whole number), truncated toward zero. */
export function wholeQuotient(a: Ratio, divisor = 1): number {
  const d = a.den * divisor;
  const n = Math.abs(a.num);
  let q = Math.floor(n / d);
  // the float division can land one off for large operands; settle it in integers
  while (q * d > n) q -= 1;
  while ((q + 1) * d <= n) q += 1;
  return a.num < 0 ? -q : q;
}

export function toNumber(a: Ratio): number {
  return a.num / a.den;
}

/** The line fields the counting reads. */
export interface CountedLine {
  readonly article_id: number;
  readonly promotion_id?: number | null;
  readonly productSoldDetails: { readonly quantite?: number | null; readonly quantitePerUnit: number };
}

/**
 * A line's quantity in the promotion's counting unit: `quantite_par_id` 2 counts pieces, 1 counts
 * the article's largest unit (pieces / largest unit size); any other value counts nothing.
 */
export function quantityInCountingUnit(
  line: CountedLine,
  quantiteParId: number,
  biggestUnit: ReadonlyMap<number, number>,
): Ratio {
  const pieces = (line.productSoldDetails.quantite ?? 0) * line.productSoldDetails.quantitePerUnit;
  // a negative, infinite or non-numeric quantity counts nothing: the exact sums below would never end on one
  if (!(Number.isFinite(pieces) && pieces >= 0 && pieces <= Number.MAX_SAFE_INTEGER)) {
    console.warn(`promotion counting: article ${line.article_id} has no usable quantity, it counts nothing`);
    return zero;
  }
  if (quantiteParId === 2) return ratio(pieces, 1);
  if (quantiteParId === 1) {
    const biggest = biggestUnit.get(line.article_id) ?? 1;
    return ratio(pieces, biggest > 0 ? biggest : 1);
  }
  return zero;
}

/** The sum over the lines of the given articles. */
export function summedQuantity(
  lines: readonly CountedLine[],
  articleIds: readonly number[],
  quantiteParId: number,
  biggestUnit: ReadonlyMap<number, number>,
): Ratio {
  const wanted = new Set(articleIds);
  let sum = zero;
  for (const line of lines) {
    if (wanted.has(line.article_id)) sum = add(sum, quantityInCountingUnit(line, quantiteParId, biggestUnit));
  }
  return sum;
}
