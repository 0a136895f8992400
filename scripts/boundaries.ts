// The house rules over every module reference: floors only go down, a subsystem is read only through its door,
// each platform's adapters stay apart, and testing folders serve tests alone. References are read with the
// TypeScript parser, so comments, strings and line breaks cannot hide one.
import { builtinModules } from 'node:module';
import { dirname, join, normalize } from 'node:path';
import { ts } from 'ts-morph';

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
/** The project's manifest, which the app reads for its version. */
const manifest = 'package.json';
const parsed = /\.(ts|tsx|mts|cts)$/;
const nodeModules = new Set(builtinModules);

export interface Violation {
  file: string;
  specifier: string;
  reason: string;
}

/** What a bare specifier may name: the project's own packages, split by where they may run. */
export interface Packages {
  dependencies: ReadonlySet<string>;
  devDependencies: ReadonlySet<string>;
}

/** The unit a path belongs to: `src/core/<module>`, `src/<subsystem>`, `adapters/<platform>`, or a top folder. */
export function unitOf(path: string): string {
  const parts = path.split('/');
  if (path === 'src/main.tsx') return 'src/shell'; // the start-up belongs to the frame
  if (parts[0] === 'src' && parts.length > 2) {
    if (parts[1] === 'core') return parts.length > 3 ? `src/core/${parts[2]}` : 'src/core';
    return `src/${parts[1]}`;
  }
  if (parts[0] === 'adapters' && parts.length > 2) return `adapters/${parts[1]}`;
  return parts[0] ?? path;
}

function floorOf(unit: string): number | undefined {
  const [top, name] = unit.split('/');
  if (top === 'src') return name === undefined ? undefined : floors[name];
  return top === 'adapters' ? floors.adapters : undefined;
}

const topOf = (path: string): string => path.split('/')[0] ?? '';

const isTestSide = (path: string): boolean =>
  /\.test\.tsx?$/.test(path) || path.includes('/testing/') || outsidePrograms.has(topOf(path));

/** Code that runs in the app's web view: no Node modules, no development packages. */
const runsInApp = (path: string): boolean =>
  !isTestSide(path) && (topOf(path) === 'src' || /^adapters\/(web|capacitor)\//.test(path));

/** A module reference: its literal specifier, or undefined where the text is computed at run time. */
interface Reference {
  specifier: string | undefined;
  text: string;
}

const literalOf = (node: ts.Node | undefined): string | undefined =>
  node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

const isImportMetaUrl = (node: ts.Node | undefined): boolean =>
  node !== undefined &&
  ts.isPropertyAccessExpression(node) &&
  node.name.text === 'url' &&
  ts.isMetaProperty(node.expression) &&
  node.expression.keywordToken === ts.SyntaxKind.ImportKeyword;

/** Every module reference of a source text: static and lazy imports, re-exports, type imports, worker URLs. */
export function referencesOf(file: string, text: string): Reference[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: Reference[] = [];
  const add = (node: ts.Node | undefined, at: ts.Node) =>
    found.push({ specifier: literalOf(node), text: at.getText(source).slice(0, 80) });
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      add(node.moduleSpecifier, node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, node);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, node);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) add(node.arguments[0], node);
    } else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'URL') {
      // new URL('./worker.ts', import.meta.url) is how bundlers name a module to load
      if (isImportMetaUrl(node.arguments?.[1])) add(node.arguments?.[0], node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The relative import specifiers of a source text. */
export function importsOf(text: string, file = 'module.ts'): string[] {
  return referencesOf(file, text).flatMap((r) => (r.specifier?.startsWith('.') ? [r.specifier] : []));
}

function resolve(files: ReadonlySet<string>, from: string, specifier: string): string | undefined {
  const base = normalize(join(dirname(from), specifier.replace(/[?#].*$/, '')));
  // TypeScript's node resolution lets `./x.js` name `./x.ts`
  const stem = base.replace(/\.(m|c)?jsx?$/, '');
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  if (stem !== base) candidates.push(`${stem}.ts`, `${stem}.tsx`, `${stem}.mts`, `${stem}.cts`);
  return candidates.find((c) => files.has(c));
}

const packageOf = (specifier: string): string =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : (specifier.split('/')[0] ?? specifier);

const isDoor = (path: string): boolean => /^src\/([^/]+|core\/[^/]+)\/index\.tsx?$/.test(path);

const parse = (file: string, text: string) =>
  ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

const hasExportModifier = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports, following `export *` into the modules it names. */
function exportedNames(files: ReadonlyMap<string, string>, file: string, seen = new Set<string>()): string[] {
  const text = files.get(file);
  if (text === undefined || seen.has(file)) return [];
  seen.add(file);
  const names: string[] = [];
  for (const node of parse(file, text).statements) {
    if (ts.isExportDeclaration(node)) {
      if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) names.push(element.name.text);
      } else if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolve(new Set(files.keys()), file, node.moduleSpecifier.text);
        if (target !== undefined) names.push(...exportedNames(files, target, seen));
      }
    } else if (hasExportModifier(node)) {
      if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
        }
      } else {
        const name = (node as ts.DeclarationStatement).name;
        if (name !== undefined && ts.isIdentifier(name)) names.push(name.text);
      }
    }
  }
  return names;
}

/** Each name of a door that no file outside its unit imports: a door carries what other floors use. */
export function findIdleDoorNames(sources: ReadonlyMap<string, string>): Violation[] {
  const files = new Set(sources.keys());
  const imported = new Map<string, Set<string>>();
  for (const [file, text] of sources) {
    if (!parsed.test(file)) continue;
    for (const node of parse(file, text).statements) {
      if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
      const specifier = literalOf(node.moduleSpecifier);
      if (specifier === undefined || !specifier.startsWith('.')) continue;
      const target = resolve(files, file, specifier);
      if (target === undefined || !isDoor(target) || unitOf(file) === unitOf(target)) continue;
      const names = imported.get(target) ?? new Set<string>();
      imported.set(target, names);
      // an import for its side effects (a door's styles) takes no name
      if (ts.isImportDeclaration(node) && node.importClause === undefined) continue;
      const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      if (bindings === undefined || !(ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
        names.add('*'); // a namespace import or re-export takes every name
        continue;
      }
      for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
    }
  }
  const idle: Violation[] = [];
  for (const door of [...files].filter(isDoor).sort()) {
    const used = imported.get(door) ?? new Set<string>();
    if (used.has('*')) continue;
    for (const name of exportedNames(sources, door)) {
      if (!used.has(name)) {
        idle.push({ file: door, specifier: name, reason: `is imported by nobody outside ${unitOf(door)}` });
      }
    }
  }
  return idle;
}

/** Every module reference of `sources` (path to text) that breaks a house rule. */
export function findViolations(
  sources: ReadonlyMap<string, string>,
  packages: Packages = { dependencies: new Set(), devDependencies: new Set() },
  extraFiles: Iterable<string> = [],
): Violation[] {
  const files = new Set([...sources.keys(), ...extraFiles]);
  const violations: Violation[] = [];
  const unlisted = new Set<string>();
  for (const file of files) {
    const parts = file.split('/');
    if (parts[0] !== 'src' || file === 'src/main.tsx' || file.endsWith('.d.ts')) continue;
    const folder = parts.length > 2 ? parts[1] : undefined;
    if (folder !== undefined && floors[folder] !== undefined) continue;
    const name = folder === undefined ? file : `src/${folder}`;
    if (unlisted.has(name)) continue;
    unlisted.add(name);
    violations.push({ file, specifier: '', reason: `${name} has no floor: add it to the floors table` });
  }

  for (const [file, text] of sources) {
    if (!parsed.test(file)) continue;
    const from = unitOf(file);
    const testSide = isTestSide(file);
    for (const reference of referencesOf(file, text)) {
      const specifier = reference.specifier;
      const add = (reason: string) => violations.push({ file, specifier: specifier ?? reference.text, reason });
      if (specifier === undefined) {
        add('a module named by a computed text: the check cannot follow it');
        continue;
      }
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) {
        const name = packageOf(specifier);
        const isNode = specifier.startsWith('node:') || nodeModules.has(name);
        if (isNode) {
          if (runsInApp(file)) add('a Node module in code that runs in the app');
        } else if (packages.dependencies.has(name)) {
          // a package the app ships
        } else if (packages.devDependencies.has(name)) {
          if (runsInApp(file)) add(`the development package ${name} in code that runs in the app`);
        } else {
          add(`cannot resolve the package ${name}: not a dependency of the project`);
        }
        continue;
      }
      const target = resolve(files, file, specifier);
      if (target === undefined) {
        add('cannot resolve this module');
        continue;
      }
      if (!testSide && target.includes('/testing/')) {
        add('testing folders serve tests and benchmarks only');
        continue;
      }
      const to = unitOf(target);
      if (to === from || target === manifest) continue;
      const toTop = topOf(to);
      if (toTop === 'src') {
        const door = `${to}/index.ts`;
        const throughDoor =
          target === door ||
          (testSide && target.includes('/testing/')) ||
          (target === schemaDoor && outsidePrograms.has(topOf(file)));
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
      } else if (from.startsWith('adapters/')) {
        // the Android app runs the web build in its web view, so its adapters may reuse the web ones
        if (from === 'adapters/capacitor' && to === 'adapters/web') continue;
        add(
          toTop === 'adapters'
            ? `${from} may not import ${to}: each platform's adapters stand apart`
            : 'adapters import only the core',
        );
      }
    }
  }
  return violations;
}
