// `npm test` runs this before anything else: one line per module reference against the house rules.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findIdleDoorNames, findViolations } from './boundaries';

const roots = ['src', 'adapters', 'backoffice', 'bridge', 'e2e', 'bench', 'scripts'];
const sources = new Map<string, string>();
/**
 * Listed by hand because the walk covers the directories in roots and never reaches files lying
 * directly in the project root.
 */
const otherFiles: string[] = ['package.json'];

/**
 * Sorts what it finds by extension: TypeScript sources are kept with their text, other files by
 * path only. Paths are relative to the working directory, so the script has to run from the
 * project root; a missing root makes readdirSync throw and ends the run.
 */
function walk(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx|mts|cts)$/.test(name)) sources.set(path, readFileSync(path, 'utf8'));
    else otherFiles.push(path);
  }
}
for (const root of roots) walk(root);

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const packages = {
  dependencies: new Set(Object.keys(manifest.dependencies ?? {})),
  devDependencies: new Set(Object.keys(manifest.devDependencies ?? {})),
};

const violations = [...findViolations(sources, packages, otherFiles), ...findIdleDoorNames(sources)];
for (const v of violations) console.log(`${v.file}: '${v.specifier}' ${v.reason}`);
console.log(
  violations.length === 0
    ? `boundaries: ${sources.size} files keep to their floors and doors`
    : `boundaries: ${violations.length} references break the house rules`,
);
// scripts/test.mjs reads only this exit status, so a single violation is enough to fail the whole
// test run.
process.exit(violations.length === 0 ? 0 : 1);
