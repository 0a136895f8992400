import { MEMORY_DATABASE, NodeSqlDriverFactory } from '../../adapters/node/NodeSqlDriverFactory';
import type { SqlDriver } from '../../src/core/platform';
import { createDatabase } from '../../src/store/schema';
import { ownTables } from './ownTables';

/**
 * A fresh back-office database: the app's own schema (so rows travel with the same columns)
 * plus the server's own tables. In memory unless a file in `folder` is named.
 */
export async function openBackOfficeDatabase(fileName = MEMORY_DATABASE, folder?: string): Promise<SqlDriver> {
  const factory = new NodeSqlDriverFactory(folder);
  if (fileName !== MEMORY_DATABASE) await factory.remove(fileName);
  const driver = await factory.open(fileName);
  await createDatabase(driver);
  for (const statement of ownTables) await driver.execute(statement);
  return driver;
}
