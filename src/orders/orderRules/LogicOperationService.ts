// A product of a real quantity and a unit size closer than this to a whole number is that number of pieces.
const pieceTolerance = 1e-6;

function wholePieces(value: number): number | undefined {
  const rounded = Math.round(value);
  return Math.abs(value - rounded) < pieceTolerance ? rounded : undefined;
}

/** The unit conversion with which the order screens cap an entered quantity by what remains of the allotment. */
// biome-ignore lint/complexity/noStaticOnlyClass: a static routine that callers reach by this name
export class LogicOperationService {
  /**
   * c = (available × stockUnitSize ∓ quantity × unitSize) / unitSize (minus, or plus when `isAdding`,
   * as editing gives back an order's own quantity). Result: c truncated toward zero (whole units of
   * size `unitSize`) and the ceiling of the rest × unitSize (leftover pieces). Counted in whole
   * pieces whenever the available amount is a whole number of pieces, so a carton of 6 with 5 pieces
   * taken leaves exactly 1 piece. `unitSize` must not be 0.
   */
  static calculateQteRest(
    isAdding: boolean,
    quantity: number,
    unitSize: number,
    stockUnitSize: number,
    available: number,
  ): readonly [whole: number, remainder: number] {
    const entered = quantity * unitSize;
    const pieces = wholePieces(available * stockUnitSize);
    if (pieces !== undefined && Number.isInteger(entered) && Number.isInteger(unitSize)) {
      const rest = isAdding ? pieces + entered : pieces - entered;
      const whole = Math.trunc(rest / unitSize);
      return [whole, rest - whole * unitSize];
    }
    const c = (isAdding ? available * stockUnitSize + entered : available * stockUnitSize - entered) / unitSize;
    const whole = Math.trunc(c);
    return [whole, Math.ceil((c - whole) * unitSize)];
  }
}
