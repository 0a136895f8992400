/*
 * Kills a validation at each of its interruption points in turn and checks that the database is
 * left either untouched or fully validated. One seeded database per scenario is copied once for a
 * run left to finish, which gives the statement count and the expected end state, and then once
 * per kill point. Each copy is handed to a child process. The parent reopens it, compares its
 * verdict with the state before or after, and repeats the validation where nothing had been
 * committed.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { getIt } from '../../core/locator';
import { installPlatformParts, type SqlDriver } from '../../core/platform';
import { asLeft } from '../../core/result';
import { DatabaseProvider, MouvementLigneDao } from '../../store';
import { reserveStock } from '../orderRules/stockReservation';
import {
  type KillScenario,
  killScenarioArguments,
  linesOf,
  orderRow,
  seedDiscountedOrderWorld,
  seedKillDraft,
  seedValidatedOrder,
  validateOrderForTest,
} from '../testing/orderFixtures';

const folder = mkdtempSync(join(tmpdir(), 'validation-kill-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The locator is shared by the whole process and is set up again for each file. verdict builds its
 * DAO without a database handle, so the file it inspects has to be the one opened last.
 */
async function open(file: string): Promise<SqlDriver> {
  getIt.reset();
  installPlatformParts({ sql: new NodeSqlDriverFactory(folder) });
  return getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(file)).database();
}

/** The world of each run: the order world, a tier discount, a validated order 2000 already reserved, and for editing the draft. */
async function seedWorld(scenario: KillScenario): Promise<string> {
  const file = `${scenario}.db`;
  const db = await open(file);
  await seedDiscountedOrderWorld(db);
  await seedValidatedOrder(db, 2000, [
    [100, 5, 11],
    [200, 30, 10],
  ]);
  const { service } = validateOrderForTest();
  asLeft(await service.correctQuantities(1));
  if (scenario === 'editing') asLeft(await seedKillDraft(service));
  // Closed before the name is returned, because the test copies this single file with
  // copyFileSync.
  await db.close();
  return file;
}

/**
 * Resolves when the child exits, whatever its exit code, and rejects only if the process cannot be
 * run. The signal is null after an ordinary exit, and out gathers what the child printed.
 */
function child(file: string, scenario: KillScenario, killAt: number) {
  return new Promise<{ signal: NodeJS.Signals | null; out: string }>((resolve, reject) => {
    const run = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        // as the soak's phones: the style sheets behind the doors read as empty modules
        '--import',
        './bench/soak/styleStub.mjs',
        'src/orders/testing/validationKillChild.ts',
        JSON.stringify({ folder, file, scenario, killAt }),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    run.stdout.on('data', (chunk) => {
      out += chunk;
    });
    // Without this handler a failed spawn would surface as an unhandled error event instead of a
    // rejected promise.
    run.on('error', reject);
    run.on('exit', (_code, signal) => resolve({ signal, out }));
  });
}

/** What the store holds of the order and the allotment, and whether the reservation is the validated lines' own. */
async function verdict(db: SqlDriver) {
  const lines = new MouvementLigneDao();
  const stock = asLeft(await lines.getMissionStockLines(1));
  const validated = asLeft(await lines.getValidatedPieces(1));
  // The reservation is computed afresh from the validated pieces, then set against the remainders
  // stored on the stock lines. A stock line absent from the computed map is expected to hold 0, so
  // a stored 5 there counts as one drift.
  const expected = reserveStock(stock, validated);
  return {
    validated: (await orderRow(db)).is_validated,
    lines: (await linesOf(db)).map((l) => [l.article_id, l.article_unite_id, l.article_quantite, l.is_promo]),
    traces: (await db.query('SELECT COUNT(*) AS n FROM geo_trace'))[0]!.n,
    drift: stock.filter((line) => (expected.reste.get(line.mouvement_ligne_id) ?? 0) !== line.article_quantite_reste)
      .length,
    beyondAllotment: expected.excess,
  };
}

describe('a validation killed between any two of its statements', () => {
  it.each(['creation', 'editing'] as const)(
    "%s: after the restart, the reservation is the validated lines' own, and a retry validates once",
    async (scenario) => {
      const world = await seedWorld(scenario);
      const before = await verdict(await open(world));
      // the rows of one uninterrupted validation
      const whole = `${scenario}-whole.db`;
      copyFileSync(join(folder, world), join(folder, whole));
      // Kill point 0 lets the child run to its end and print its statement count, from which the
      // sweep is built.
      const counted = await child(whole, scenario, 0);
      const { ok, statements } = JSON.parse(counted.out) as { ok: boolean; statements: number };
      // The floor of ten statements keeps the sweep from passing on a run that hardly touched the
      // database.
      expect([ok, statements > 10]).toEqual([true, true]);
      const success = await verdict(await open(whole));
      expect([success.validated, success.drift, success.beyondAllotment, success.traces]).toEqual([1, 0, [], 1]);

      // before each statement, before the commit, after it, and after the mission is read again
      const points = Array.from({ length: statements + 3 }, (_, i) => i + 1);
      // The children can run at the same time because each has its own copy, named after its
      // point. The checks below go one by one, since open replaces the shared registrations.
      const killed = await Promise.all(
        points.map(async (point) => {
          const file = `${scenario}-${point}.db`;
          copyFileSync(join(folder, world), join(folder, file));
          return { point, file, ...(await child(file, scenario, point)) };
        }),
      );
      for (const { point, file, signal } of killed) {
        // The point is put in both arrays so that a failed assertion shows which kill caused it.
        expect([point, signal]).toEqual([point, 'SIGKILL']);
        const db = await open(file);
        const after = await verdict(db);
        // all or nothing: either the whole validation or none of it, and the allotment in step either way
        expect([point, after.drift, after.beyondAllotment]).toEqual([point, 0, []]);
        // With 20 statements the points run from 1 to 23: 1 to 21 fall before the commit has taken
        // effect and must equal the state before, 22 and 23 must equal the finished one.
        expect([point, after]).toEqual([point, point > statements + 1 ? success : before]);
        if (point <= statements + 1) {
          // the representative taps Validate again after the restart
          const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
          const stored = asLeft(await new MouvementLigneDao().getByMouvementId(1000));
          asLeft(await killScenarioArguments(scenario, validateOrderForTest().service, stored));
          warn.mockRestore();
          // Equality with the uninterrupted run includes its single trace, so a retry that wrote a
          // second one would fail here.
          expect([point, await verdict(db)]).toEqual([point, success]);
        }
        await db.close();
      }
    },
    120_000,
  );
});
