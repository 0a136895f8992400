// The house rules over import lines: floors only go down, and a subsystem is read only through its door.
import { dirname, join, normalize } from 'node:path';

/** Floors from the bottom; subsystems on one floor do not import each other. */
const floors: Record<string, number> = {
  core: 0,
  kit: 1,
  adapters: 1,
  session: 2,
  store: 3,
  promotions: 4,
  printing: 4,
  orders: 5,
  tours: 6,
  customers: 7,
  shell: 8,
};

/** Programs beside the app; they may read doors, testing folders and the store's schema door. */
const outsidePrograms = new Set(['backoffice', 'bridge', 'e2e', 'bench', 'scripts']);
const schemaDoor = 'src/store/schema.ts';

export interface Violation {
  file: string;
  specifier: string;
  reason: string;
}

/** The unit a path belongs to: `src/core/<module>`, `src/<subsystem>`, or a top folder. */
export function unitOf(path: string): string {
  const parts = path.split('/');
  if (path === 'src/main.tsx') return 'src/shell'; // the start-up belongs to the frame
  if (parts[0] === 'src' && parts.length > 2) {
    if (parts[1] === 'core') return parts.length > 3 ? `src/core/${parts[2]}` : 'src/core';
    return `src/${parts[1]}`;
  }
  return parts[0] ?? path;
}

function floorOf(unit: string): number | undefined {
  const [top, name] = unit.split('/');
  if (top === 'src') return name === undefined ? undefined : floors[name];
  return top === 'adapters' ? floors.adapters : undefined;
}

const isTestSide = (path: string): boolean =>
  /\.test\.tsx?$/.test(path) || path.includes('/testing/') || outsidePrograms.has(path.split('/')[0] ?? '');

const importPattern =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The relative import specifiers of a source text. */
export function importsOf(text: string): string[] {
  const specifiers: string[] = [];
  for (const match of text.matchAll(importPattern)) specifiers.push((match[1] ?? match[2]) as string);
  return specifiers;
}

function resolve(files: ReadonlySet<string>, from: string, specifier: string): string | undefined {
  const base = normalize(join(dirname(from), specifier));
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) => files.has(c));
}

/** Every import of `sources` (path to text) that breaks a floor or reads past a door. */
export function findViolations(sources: ReadonlyMap<string, string>): Violation[] {
  const files = new Set(sources.keys());
  const violations: Violation[] = [];
  for (const [file, text] of sources) {
    const from = unitOf(file);
    const testSide = isTestSide(file);
    for (const specifier of importsOf(text)) {
      const target = resolve(files, file, specifier);
      if (target === undefined) continue;
      const to = unitOf(target);
      if (to === from) continue;
      const add = (reason: string) => violations.push({ file, specifier, reason });
      const toTop = to.split('/')[0] ?? '';
      if (toTop === 'src') {
        const door = `${to}/index.ts`;
        const throughDoor =
          target === door ||
          (testSide && target.includes('/testing/')) ||
          (target === schemaDoor && outsidePrograms.has(file.split('/')[0] ?? ''));
        if (!throughDoor) add(`reads past the door of ${to} (import ${door.replace(/\/index\.ts$/, '')})`);
        // tests beside the adapters and the programs outside src may drive any subsystem
        const fromFloor = testSide && !file.startsWith('src/') ? undefined : floorOf(from);
        const toFloor = floorOf(to);
        if (fromFloor !== undefined && toFloor !== undefined) {
          const bothCore = from.startsWith('src/core') && to.startsWith('src/core');
          if (!bothCore && toFloor >= fromFloor) add(`${from} may not import ${to}: floors only go down`);
        }
        continue;
      }
      if (testSide) continue;
      if (from.startsWith('src/')) {
        const startUpPlatform = file === 'src/main.tsx' && /^adapters\/[a-z]+\/[a-z]+Platform\.ts$/.test(target);
        if (!startUpPlatform) add(`the app may not import ${toTop}/ (only the start-up picks the platform)`);
      } else if (from === 'adapters' && toTop !== 'adapters') {
        add('adapters import only the core');
      }
    }
  }
  return violations;
}
