// Figures over rounds; no Node or browser imports, so benchmark code on either side can use it.

export interface Spread {
  min: number;
  median: number;
  p95: number;
  max: number;
  rounds: number;
}

/** The spread of the rounds that gave a figure (a browser can leave one out, e.g. a paint entry). */
export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
  return {
    min: sorted[0] ?? Number.NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    p95: at(0.95),
    max: sorted[sorted.length - 1] ?? Number.NaN,
    rounds: sorted.length,
  };
}
