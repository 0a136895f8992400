import { platform, type SqlDriver } from '../../core/platform';

/** The one owner of the open database handle; the database is opened on first use. */
export class DatabaseProvider {
  #open: Promise<SqlDriver> | undefined;

  constructor(readonly fileName: string) {}

  database(): Promise<SqlDriver> {
    this.#open ??= platform().sql.open(this.fileName);
    return this.#open;
  }
}
