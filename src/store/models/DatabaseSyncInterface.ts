import type { Json } from '../../core/fields';
import type { SqlValue } from '../../core/platform';

export const notDatabaseObjectText = 'This is not database object';

/** The class side of a table model: its table and, when the run exchanges ids for it, its id column. */
export interface TableModelClass {
  readonly tableName: string;
  readonly idColumnName: string | undefined;
}

/**
 * The contract of every synchronised table model: built from a map keyed by column name
 * (a database row or a server JSON row) and turned back into one.
 */
export abstract class DatabaseSyncInterface {
  /** A new model of the receiver's own class; the receiver is not changed. */
  abstract fromJson(json: Json): DatabaseSyncInterface;

  abstract toJson(): Record<string, SqlValue>;

  /** The table of this model's class, for the batch insert of downloads. */
  getTableName(): string {
    return (this.constructor as unknown as TableModelClass).tableName;
  }

  /** The id column of this model's class; a model without one throws "This is not database object". */
  getIdColumnName(): string {
    const column = (this.constructor as unknown as TableModelClass).idColumnName;
    if (column === undefined) throw new Error(notDatabaseObjectText);
    return column;
  }
}

type Method = (...args: never[]) => unknown;
type DataKeys<T> = { [K in keyof T]-?: T[K] extends Method ? never : K }[keyof T];
type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
type Data<T> = Pick<T, DataKeys<T>>;

/** The fields of a model, as its constructor takes them: absent-able fields may be left out. */
export type ModelFields<T> = Omit<Data<T>, OptionalKeys<Data<T>>> & Partial<Pick<Data<T>, OptionalKeys<Data<T>>>>;
