import { afterEach, describe, expect, it } from 'vitest';
import { MEMORY_DATABASE, NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import type { SqlDriver } from '../../core/platform';
import { schemaChecks } from '../testing/schemaChecks';

// The same checks run in Chromium on the browser driver (e2e/store-schema.e2e.ts).
describe('schema, triggers and seed rows on the Node driver', () => {
  let db: SqlDriver | undefined;
  afterEach(async () => {
    await db?.close();
  });

  it.each(schemaChecks.map((check) => [check.name, check] as const))('%s', async (_name, check) => {
    db = await new NodeSqlDriverFactory().open(MEMORY_DATABASE);
    await check.run(db);
    expect(true).toBe(true);
  });
});
