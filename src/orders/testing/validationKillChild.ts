// A phone that validates one order over a database file and is killed at a chosen point of the write:
// before statement k of the transaction (k = count + 1: before the commit; k = count + 2: after it,
// before the mission is read again). Without a kill point it prints how many statements the write ran.
// Usage: tsx validationKillChild.ts '<json: folder, file, scenario, killAt>'.
import { NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { getIt } from '../../core/locator';
import { installPlatformParts, type SqlDriver, type SqlStatement } from '../../core/platform';
import { createPromotionCatalogueCache, PromotionService } from '../../promotions';
import { DatabaseProvider, MouvementLigneDao } from '../../store';
import { ValidateOrder } from '../validateOrder/ValidateOrder';
import { validateOrderDependencies } from '../validateOrder/validateOrderDependencies';
import { type KillScenario, killScenarioArguments } from './orderWorld';

const { folder, file, scenario, killAt } = JSON.parse(process.argv[2] ?? '{}') as {
  folder: string;
  file: string;
  scenario: KillScenario;
  killAt: number;
};

let statements = 0;
const at = (point: number) => {
  if (point === killAt) process.kill(process.pid, 'SIGKILL');
};

/** The app's one-transaction write, run statement by statement on the same connection so it can die in between. */
function killable(inner: SqlDriver): SqlDriver {
  return {
    query: (sql, params) => inner.query(sql, params),
    execute: (sql, params) => inner.execute(sql, params),
    bulk: (list) => inner.bulk(list),
    close: () => inner.close(),
    async batch(list: readonly SqlStatement[]) {
      await inner.execute('BEGIN');
      const results = [];
      for (const statement of list) {
        at(++statements);
        results.push(await inner.execute(statement.sql, statement.params));
      }
      at(statements + 1);
      await inner.execute('COMMIT');
      at(statements + 2);
      return results;
    },
  };
}

async function main() {
  installPlatformParts({ sql: new NodeSqlDriverFactory(folder) });
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(file));
  const driver = killable(await provider.database());
  const session = { user: { contactId: 1 }, missionChanged: () => at(statements + 3) };
  const service = new ValidateOrder({
    ...validateOrderDependencies(new PromotionService(createPromotionCatalogueCache()), session),
    database: async () => driver,
  });
  const stored = await new MouvementLigneDao().getByMouvementId(1000);
  const lines = stored.isLeft ? stored.value : [];
  const result = await killScenarioArguments(scenario, service, lines);
  process.stdout.write(`${JSON.stringify({ ok: result.isLeft, statements })}\n`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
