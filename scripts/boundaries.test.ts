/*
 * Exercises the boundary rules on source texts held in memory, so no file is read from disk. A
 * small set of paths and texts that breaks no rule is the base; each failing case lays one planted
 * file over it and expects exactly one violation, in that file. The base must therefore stay free
 * of violations, or the planted cases would count its faults as well. The door-name test replaces
 * some base files with its own to control who imports what.
 */
import { describe, expect, it } from 'vitest';
import { findIdleDoorNames, findViolations, type Packages } from './boundaries';

// a small house: a store below tours, each with its door, and two platforms' adapters
const house: Record<string, string> = {
  'src/core/result/index.ts': 'export {};',
  'src/store/index.ts': "export { MissionDao } from './dao/MissionDao';",
  'src/store/dao/MissionDao.ts': "import { left } from '../../core/result';\nexport class MissionDao {}",
  'src/store/testing/testDatabase.ts': 'export const db = 1;',
  'src/store/store.css': '',
  'src/tours/index.ts': "export { MyToursBloc } from './myTours/MyToursBloc';",
  'src/tours/myTours/MyToursBloc.ts':
    "import { MissionDao } from '../../store';\nimport { ref } from 'react';\nimport './myTours.css';\nexport class MyToursBloc {}",
  'src/tours/myTours/myTours.css': '',
  'src/tours/myTours/MyToursBloc.test.ts':
    "import { db } from '../../store/testing/testDatabase';\nimport { it } from 'vitest';\nimport { readFileSync } from 'node:fs';",
  'src/tours/testing/fakeTours.ts': 'export const tours = [];',
  'adapters/node/NodeFileStore.ts': "import { readFile } from 'node:fs/promises';\nexport class NodeFileStore {}",
  'adapters/web/WebFileStore.ts': "import type { Port } from '../../src/core/result';\nexport class WebFileStore {}",
  'adapters/web/sqliteWorker.ts': 'export {};',
  'adapters/web/WebSqlDriver.ts': "const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url));",
  'adapters/capacitor/CapacitorMap.ts': "export { WebFileStore } from '../web/WebFileStore';",
  'backoffice/server.ts': "import type { Row } from '../src/core/result';\nimport Database from 'better-sqlite3';",
};
/**
 * App code may import react alone; vitest and better-sqlite3 pass only in tests and in programs
 * outside the app. Node's own modules need no entry, since the check knows them from
 * builtinModules.
 */
const packages: Packages = { dependencies: new Set(['react']), devDependencies: new Set(['vitest', 'better-sqlite3']) };

/**
 * The extra files are spread last, so a path already in the house would replace that file, while a
 * new path adds one.
 */
const check = (extra: Record<string, string> = {}) =>
  findViolations(new Map(Object.entries({ ...house, ...extra })), packages);

describe('boundary check', () => {
  // The house also holds the permitted exceptions: a test reading another unit's testing folder,
  // the capacitor adapter reusing the web one, and a worker named by URL. The empty CSS entry for
  // the tours matters too, because relative imports resolve against the map's keys and a missing
  // key would be reported as unresolvable.
  it('passes a house that keeps to its rules', () => {
    expect(check()).toEqual([]);
  });

  // Each row gives a case name, the planted path, its text and a part of the expected reason. A
  // row has to break one rule only, so an upward import goes through the proper door: store is on
  // floor 3 and tours on 6, which breaks the floor rule alone. Likewise the reads past a door go
  // downward, from tours to store, so that the floor rule stays quiet.
  it.each([
    [
      'an upward import',
      'src/store/dao/Planted.ts',
      "import { MyToursBloc } from '../../tours';",
      'floors only go down',
    ],
    [
      'a read past a door',
      'src/tours/myTours/Planted.ts',
      "import { MissionDao } from '../../store/dao/MissionDao';",
      'reads past the door of src/store',
    ],
    [
      'a type import past a door',
      'src/tours/Planted.ts',
      "import type { MissionDao } from '../store/dao/MissionDao';",
      'door',
    ],
    [
      'a `.js` specifier past a door',
      'src/tours/Planted.ts',
      "import { MissionDao } from '../store/dao/MissionDao.js';",
      'door',
    ],
    ['a CSS import past a door', 'src/tours/Planted.ts', "import '../store/store.css';", 'door'],
    ['a lazy import upward', 'src/store/Planted.ts', "const t = () => import('../tours');", 'floors only go down'],
    [
      'a template-literal lazy import upward',
      'src/store/Planted.ts',
      'const t = () => import(`../tours`);',
      'floors only go down',
    ],
    [
      'a lazy import of a computed name',
      'src/tours/Planted.ts',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template literal
      'const t = (n: string) => import(`../store/${n}`);',
      'computed',
    ],
    ['a type query past a door', 'src/tours/Planted.ts', "type D = typeof import('../store/dao/MissionDao');", 'door'],
    [
      'a worker URL past a door',
      'src/tours/Planted.ts',
      "new Worker(new URL('../store/dao/MissionDao.ts', import.meta.url));",
      'door',
    ],
    [
      'a multi-line import with a quote in a comment',
      'src/store/Planted.ts',
      "import {\n  // the tour's own machine\n  MyToursBloc,\n} from '../tours';",
      'floors only go down',
    ],
    [
      'a testing folder read by product code',
      'src/tours/Planted.ts',
      "import { db } from '../store/testing/testDatabase';",
      'testing',
    ],
    [
      'its own testing folder read by product code',
      'src/tours/Planted.ts',
      "import { tours } from './testing/fakeTours';",
      'testing',
    ],
    [
      'the app reading the back office',
      'src/store/Planted.ts',
      "import { x } from '../../backoffice/server';",
      'may not import backoffice/',
    ],
    ['a program past a door', 'bench/planted.ts', "import { MissionDao } from '../src/store/dao/MissionDao';", 'door'],
    [
      'web adapters reading node ones',
      'adapters/web/Planted.ts',
      "import { NodeFileStore } from '../node/NodeFileStore';",
      'stand apart',
    ],
    ['a Node module in the app', 'src/store/Planted.ts', "import { readFileSync } from 'node:fs';", 'Node module'],
    ['a bare Node module in a web adapter', 'adapters/web/Planted.ts', "import { join } from 'path';", 'Node module'],
    [
      'a development package in the app',
      'src/store/Planted.ts',
      "import Database from 'better-sqlite3';",
      'development package',
    ],
    ['a package the project does not have', 'src/store/Planted.ts', "import left from 'left-pad';", 'not a dependency'],
    ['a module that does not exist', 'src/store/Planted.ts', "import { x } from './nowhere';", 'cannot resolve'],
    ['a folder missing from the floors table', 'src/reports/index.ts', 'export {};', 'has no floor'],
  ])('fails on %s', (_case, path, text, reason) => {
    const found = check({ [path]: text });
    // An exact length catches both a missed violation and a second rule firing on the same
    // reference.
    expect(found).toHaveLength(1);
    expect(found[0]?.file).toBe(path);
    // A part of the reason is enough, as the full text also carries unit names that differ from
    // row to row.
    expect(found[0]?.reason).toContain(reason);
  });
});

describe('door names', () => {
  // A name counts as used only when a file of another unit imports it through the door. MissionDao
  // and usedCode are taken by the tours, the latter reached through the door's export *, and
  // MyToursBloc is taken by the shell, which keeps the tours door out of the result.
  it('flags a door name that no other unit imports, and only that one', () => {
    const sources = new Map(
      Object.entries({
        ...house,
        'src/store/index.ts': "export { MissionDao, unusedHelper } from './dao/MissionDao';\nexport * from './codes';",
        'src/store/codes.ts': 'export const usedCode = 1;\nexport type IdleCode = number;',
        'src/tours/myTours/MyToursBloc.ts': "import { MissionDao, usedCode } from '../../store';",
        // a use from inside the store itself does not count
        'src/store/dao/Inner.ts': "import type { IdleCode } from '..';",
        'src/shell/app.ts': "import { MyToursBloc } from '../tours';",
      }),
    );
    // Names come in the order of the door's statements, so unusedHelper precedes what export *
    // brings in. IdleCode is reported against the door, not against codes.ts where it is declared,
    // because the door is what offers it to other units.
    expect(findIdleDoorNames(sources).map((v) => `${v.file} ${v.specifier}`)).toEqual([
      'src/store/index.ts unusedHelper',
      'src/store/index.ts IdleCode',
    ]);
  });
});
