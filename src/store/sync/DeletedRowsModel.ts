/*
 * Holds one deletion record and reads it from two sources that name the id differently, through
 * strict readers that throw on a missing or mistyped value.
 */
import { ModelReadError } from '../../core/fields';
import type { SqlValue } from '../../core/platform';

type Json = Readonly<Record<string, unknown>>;

/**
 * The check follows the bigint conversion, so an id too large to be exact is refused:
 * 9007199254740993n becomes 9007199254740992 and throws. The text "12" and 1.5 throw as well.
 */
function strictInt(json: Json, key: string): number {
  const value = json[key];
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new ModelReadError(`${key}: expected an integer`);
  return n;
}

function strictText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelReadError(`${key}: expected a text`);
  return value;
}

/** One deleted row: its id and its table. */
export class DeletedRowsModel {
  constructor(
    readonly id: number,
    readonly tableName: string,
  ) {}

  /** From a row of `deleted_rows`. */
  static fromJson(json: Json): DeletedRowsModel {
    return new DeletedRowsModel(strictInt(json, 'id'), strictText(json, 'table_name'));
  }

  /** From an element of the server's deletion list. */
  static fromJsonServer(json: Json): DeletedRowsModel {
    return new DeletedRowsModel(strictInt(json, 'id_in_table'), strictText(json, 'table_name'));
  }

  /**
   * Uses the keys `fromJson` reads, not the server's `id_in_table`.
   */
  toJson(): Record<string, SqlValue> {
    return { id: this.id, table_name: this.tableName };
  }
}
