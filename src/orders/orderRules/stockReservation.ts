/** A line of the mission's stock movement, with the size of its unit (absent when the unit has no row). */
export interface StockLine {
  mouvement_ligne_id: number;
  article_id: number;
  article_quantite: number;
  article_quantite_reste: number;
  quantite_per_unit: number | null;
}

/** The whole pieces of one article on the lines of the mission's validated orders. */
export interface ValidatedPieces {
  article_id: number;
  pieces: number;
}

/** Pieces validated beyond what the mission's stock allots to the article. */
export interface ReservationExcess {
  article_id: number;
  pieces: number;
}

export interface StockReservation {
  /** The quantity taken of each stock line, in the line's own unit. */
  reste: Map<number, number>;
  excess: ReservationExcess[];
}

const pieces = (quantity: number, perUnit: number) => Math.round(quantity * perUnit);

/**
 * Spreads the mission's validated quantities over its stock lines, from scratch. Per article, the
 * whole pieces of all its validated lines (free lines included) fill its stock lines one after the
 * other in line order; a line takes at most its allotment, the last one reached the rest as a
 * fraction of its unit. What no stock line can hold is reported as excess, never dropped silently.
 * A stock line whose unit has no size is not filled; it and every stock line not reached hold 0.
 */
export function reserveStock(
  stockLines: readonly StockLine[],
  validated: readonly ValidatedPieces[],
): StockReservation {
  const left = new Map<number, number>();
  for (const { article_id, pieces } of validated) left.set(article_id, (left.get(article_id) ?? 0) + pieces);
  const reste = new Map<number, number>();
  for (const line of stockLines) {
    if (line.quantite_per_unit === null) {
      reste.set(line.mouvement_ligne_id, 0);
      continue;
    }
    const perUnit = line.quantite_per_unit || 1;
    const q = left.get(line.article_id) ?? 0;
    if (q <= 0) {
      reste.set(line.mouvement_ligne_id, 0);
      continue;
    }
    const capacity = pieces(line.article_quantite, perUnit);
    if (q <= capacity) {
      reste.set(line.mouvement_ligne_id, q / perUnit);
      left.set(line.article_id, 0);
    } else {
      reste.set(line.mouvement_ligne_id, line.article_quantite);
      left.set(line.article_id, q - capacity);
    }
  }
  const excess: ReservationExcess[] = [];
  for (const [article_id, q] of left) if (q > 0) excess.push({ article_id, pieces: q });
  return { reste, excess };
}
