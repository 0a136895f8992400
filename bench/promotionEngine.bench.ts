// Promotion engine and order validation benchmark, over the store on the Node driver (better-sqlite3):
// the demo catalogue scaled to 500 articles and 50 promotions, a quantity change with the promotion
// check, and the validation of an order after a full day (100 orders of 30 lines), each beside a bare
// indexed SELECT on the same driver. The measuring program runs under Vitest only so that the app's
// modules resolve as they do in the tests (its doors pull in screens); it is not part of `npm test`.
// Run: npx tsx bench/promotionEngine.bench.ts [rounds]     (or: npm run bench -- promotionEngine)
import { runMeasure } from './engine/runMeasure';

runMeasure('promotionEngine.measure.ts', { ENGINE_BENCH_ROUNDS: process.argv[2] ?? '' });
