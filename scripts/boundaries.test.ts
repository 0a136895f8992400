import { describe, expect, it } from 'vitest';
import { findViolations } from './boundaries';

// a small house: a store below tours, each with its door
const house: Record<string, string> = {
  'src/core/result/index.ts': 'export {};',
  'src/store/index.ts': "export { MissionDao } from './dao/MissionDao';",
  'src/store/dao/MissionDao.ts': "import { left } from '../../core/result';\nexport class MissionDao {}",
  'src/store/testing/testDatabase.ts': 'export const db = 1;',
  'src/tours/index.ts': "export { MyToursBloc } from './myTours/MyToursBloc';",
  'src/tours/myTours/MyToursBloc.ts': "import { MissionDao } from '../../store';\nexport class MyToursBloc {}",
  'src/tours/myTours/MyToursBloc.test.ts': "import { db } from '../../store/testing/testDatabase';",
  'backoffice/server.ts': "import type { Row } from '../src/core/result';",
};

const withFile = (path: string, text: string) => new Map(Object.entries({ ...house, [path]: text }));

describe('boundary check', () => {
  it('passes a house that keeps to its floors and doors', () => {
    expect(findViolations(new Map(Object.entries(house)))).toEqual([]);
  });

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
    ['a lazy import upward', 'src/store/Planted.ts', "const t = () => import('../tours');", 'floors only go down'],
    [
      'a testing folder read by product code',
      'src/tours/Planted.ts',
      "import { db } from '../store/testing/testDatabase';",
      'door',
    ],
    [
      'the app reading the back office',
      'src/store/Planted.ts',
      "import { x } from '../../backoffice/server';",
      'may not import backoffice/',
    ],
    ['a program past a door', 'bench/planted.ts', "import { MissionDao } from '../src/store/dao/MissionDao';", 'door'],
  ])('fails on %s', (_case, path, text, reason) => {
    const found = findViolations(withFile(path, text));
    expect(found).toHaveLength(1);
    expect(found[0]?.file).toBe(path);
    expect(found[0]?.reason).toContain(reason);
  });
});
