/*
 * Holds the limits for the promotion check and the order validation, and turns a run's figures
 * into one readable block. The caller passes the driver's name for the heading, so runs on
 * different drivers print alike.
 */
import type { Spread } from '../spread';
import type { EngineFigures } from './promotionEngineRun';

export const CHECK_P95_MS = 4;
export const VALIDATION_P95_MS = 30;

// Sub-millisecond figures need three decimals.
const fine = (value: number) => `${value.toFixed(3)} ms`;
/**
 * A median of 0.0421 prints as "0.042 ms".
 */
const show = (s: Spread) =>
  `median ${fine(s.median)}, p95 ${fine(s.p95)} (min ${fine(s.min)}, max ${fine(s.max)}, ${s.rounds} rounds)`;

/**
 * The two "of which" lines come from timing loops of their own; they are not parts measured inside
 * the validation rounds, so they need not add up to its figure.
 */
export function printEngineFigures(where: string, f: EngineFigures): void {
  console.log(
    [
      `\n--- ${where}: ${f.articles} stock lines, ${f.promotions} promotions of ${f.promotionTypes} types`,
      `first check of a session (reads the catalogue): ${f.coldCheckMs.toFixed(1)} ms`,
      `quantity change with the promotion check: ${show(f.check)}`,
      `  the same with the catalogue dropped each time: ${show(f.checkCatalogueDropped)}`,
      `bare indexed SELECT on the same driver:    ${show(f.bareSelect)}`,
      `one-row write transaction, same driver: ${show(f.oneRowCommit)}`,
      `validation after a full day (then ${f.validatedOrdersAtEnd} validated orders): ${show(f.validation)}`,
      `  of which a draft save of 30 lines (discounts, totals): ${show(f.draftSave)}`,
      `  of which the reservation recomputed for the mission: ${show(f.reservation)}`,
    ].join('\n'),
  );
}
