// `npm test` runs this before anything else: one line per import against the floors or past a door.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findViolations } from './boundaries';

const roots = ['src', 'adapters', 'backoffice', 'bridge', 'e2e', 'bench', 'scripts'];
const sources = new Map<string, string>();

function walk(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx|mts)$/.test(name)) sources.set(path, readFileSync(path, 'utf8'));
  }
}
for (const root of roots) walk(root);

const violations = findViolations(sources);
for (const v of violations) console.log(`${v.file}: '${v.specifier}' ${v.reason}`);
console.log(
  violations.length === 0
    ? `boundaries: ${sources.size} files keep to their floors and doors`
    : `boundaries: ${violations.length} imports break the floors or doors`,
);
process.exit(violations.length === 0 ? 0 : 1);
