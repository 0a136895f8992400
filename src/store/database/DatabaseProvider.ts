import { platform, type SqlDriver } from '../../core/platform';
import { announcingWrites } from './announcedWrites';
import {
  createDatabase,
  DATABASE_VERSION,
  databaseTableNames,
  prepareDatabase,
  upgradeDatabase,
} from './createDatabase';

/** The one owner of the open database handle; the database is opened on first use. */
export class DatabaseProvider {
  #open: Promise<SqlDriver> | undefined;
  #handle: SqlDriver | undefined;

  constructor(readonly fileName: string) {}

  /** The open database; the first use opens, creates or upgrades the file. Callers share one open. */
  database(): Promise<SqlDriver> {
    if (!this.#open) {
      const opening = this.createMyDatabase();
      this.#open = opening;
      opening.then(
        (handle) => {
          this.#handle = handle;
        },
        () => {
          // keep no handle after a failed open, so the next use tries again
          if (this.#open === opening) this.#open = undefined;
        },
      );
    }
    return this.#open;
  }

  /** Opens "tessarine.db" in the app's private storage and brings it to version 23; its writes are announced from then on. */
  async createMyDatabase(): Promise<SqlDriver> {
    const driver = await platform().sql.open(this.fileName);
    try {
      await prepareDatabase(driver);
    } catch (error) {
      await driver.close().catch(() => {});
      throw error;
    }
    return announcingWrites(driver);
  }

  async onCreate(db: SqlDriver): Promise<void> {
    await createDatabase(db);
  }

  async onUpgrade(db: SqlDriver, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion < newVersion && newVersion === DATABASE_VERSION) await upgradeDatabase(db, oldVersion);
  }

  /** Empties a table named by the registry of synchronised tables (never by input). */
  async deleteTable(tableName: string): Promise<void> {
    const db = this.#handle ?? (await this.database());
    await db.execute(`DELETE FROM ${checkedTableName(tableName)};`);
  }

  /** Whether the table, named by the registry of synchronised tables, holds at least one row. */
  async isDataAvailable(tableName: string): Promise<boolean> {
    const db = await this.database();
    const rows = await db.query(`SELECT 1 FROM ${checkedTableName(tableName)} LIMIT 1;`);
    return rows.length > 0;
  }
}

// Table names come from the code's own registry; anything that is not a table of the schema is refused.
const knownTables = new Set(databaseTableNames);

function checkedTableName(name: string): string {
  if (!knownTables.has(name)) throw new Error(`unknown table "${name}"`);
  return name;
}
