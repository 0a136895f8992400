// Writes the figures of bench/README.md from bench/results/*.json: between the lines
// `<!-- figures:<name> -->` and `<!-- /figures:<name> -->` it puts every spread of that results file
// (median, minimum, maximum, 95th percentile, rounds) and its targets, so no figure is copied by hand.
// Run after the benchmarks: npx tsx bench/writeReadme.ts
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const README = 'bench/README.md';

interface Spread {
  min: number;
  median: number;
  p95: number;
  max: number;
  rounds: number;
}

const isSpread = (value: unknown): value is Spread =>
  typeof value === 'object' && value !== null && 'median' in value && 'min' in value && 'max' in value;

const figure = (value: number) =>
  Number.isNaN(value) || value === null
    ? '—'
    : Number.isInteger(value) || Math.abs(value) >= 100
      ? Math.round(value).toLocaleString('en')
      : Math.abs(value) >= 10
        ? value.toFixed(1)
        : value.toFixed(2);

/** Every spread under `value`, named by its path (an entry's profile and size name it where they exist). */
function spreads(value: unknown, path: string[] = []): Array<[string, Spread]> {
  if (isSpread(value)) return [[path.join(' / '), value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => spreads(item, [...path, label(item) ?? String(i)]));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => spreads(item, key === 'figures' ? path : [...path, key]));
}

/** The plain numbers of every named entry (ratios, rows, rates), by the entry's name. */
function numbers(value: unknown, path: string[] = []): Array<[string, number]> {
  if (isSpread(value) || typeof value !== 'object' || value === null) return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => numbers(item, [...path, label(item) ?? String(i)]));
  return Object.entries(value).flatMap(
    ([key, item]): Array<[string, number]> =>
      typeof item === 'number' && key !== 'rounds' && key !== 'load'
        ? [[[...path, key].join(' / '), item]]
        : key === 'rowsPerTable'
          ? []
          : numbers(item, key === 'figures' ? path : [...path, key]),
  );
}

function label(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const { name, profile, file } = item as { name?: unknown; profile?: unknown; file?: unknown };
  const parts = [name, profile, file].filter((p) => typeof p === 'string');
  return parts.length > 0 ? parts.join(', ') : undefined;
}

// a block whose benchmark has no results file here keeps the figures it has (a run of one benchmark
// rewrites its own block only)
function block(name: string, standing: string): string {
  const file = `bench/results/${name}.json`;
  if (!existsSync(file))
    return standing.trim() || `(no results yet: run the benchmark, then \`npx tsx bench/writeReadme.ts\`)`;
  const data = JSON.parse(readFileSync(file, 'utf8')) as {
    date?: string;
    load?: number;
    results?: unknown;
    targets?: Array<{ name: string; value: number; limit: number; met: boolean; bound?: string }>;
  };
  const results = data.results ?? data;
  const lines = [
    `From \`${file}\`${data.date ? ` of ${data.date.slice(0, 16).replace('T', ' ')} UTC` : ''}` +
      `${data.load !== undefined ? `, load average ${data.load.toFixed(0)}` : ''}:`,
    '',
    '| figure | median | min | max | p95 | rounds |',
    '| --- | --- | --- | --- | --- | --- |',
    ...spreads(results).map(
      ([path, s]) =>
        `| ${path} | ${figure(s.median)} | ${figure(s.min)} | ${figure(s.max)} | ${figure(s.p95)} | ${s.rounds} |`,
    ),
  ];
  const plain = numbers(results);
  if (plain.length > 0) {
    lines.push('', '| value | |', '| --- | --- |');
    for (const [path, n] of plain) lines.push(`| ${path} | ${figure(n)} |`);
  }
  if (data.targets?.length) {
    lines.push('', '| target | value | bound | |', '| --- | --- | --- | --- |');
    for (const t of data.targets)
      lines.push(
        `| ${t.name} | ${figure(t.value)} | ${t.bound ?? 'at most'} ${t.limit} | ${t.met ? 'met' : 'MISSED'} |`,
      );
  }
  return lines.join('\n');
}

let readme = readFileSync(README, 'utf8');
readme = readme.replace(
  /<!-- figures:(\w+) -->([\s\S]*?)<!-- \/figures:\1 -->/g,
  (_whole, name: string, standing: string) =>
    `<!-- figures:${name} -->\n${block(name, standing)}\n<!-- /figures:${name} -->`,
);
writeFileSync(README, readme);
console.log('bench/README.md: figures written from bench/results');
