// Assertions shared by the store checks; they run in Node and in the browser, so no test library here.
import type { Row, SqlDriver, SqlValue } from '../../core/platform';

export class CheckFailure extends Error {}

export function fail(message: string): never {
  throw new CheckFailure(message);
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

export async function expectFailure(run: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await run();
  } catch {
    return;
  }
  fail(`${what}: expected a failure`);
}

export async function one(db: SqlDriver, sql: string, params: SqlValue[] = []): Promise<Row> {
  const rows = await db.query(sql, params);
  if (rows.length !== 1 || !rows[0]) fail(`expected one row from ${sql}, got ${rows.length}`);
  return rows[0];
}

// trigger stamps carry milliseconds, insert defaults do not
export const stampWithMillis = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
export const stampWithoutMillis = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function expectStamp(value: SqlValue, pattern: RegExp, what: string): void {
  if (typeof value !== 'string' || !pattern.test(value)) fail(`${what}: unexpected stamp ${String(value)}`);
}

// The smallest valid row of each upload-marked table, keyed by its id parameter.
export const minimalRows: Record<string, string> = {
  contact:
    'INSERT INTO contact (contact_id, contact_active, contact_hidden, is_pet, is_pack, is_plf, is_bisc) VALUES (?, 1, 0, 0, 0, 0, 0)',
  mission: 'INSERT INTO mission (mission_id) VALUES (?)',
  mission_point: 'INSERT INTO mission_point (m_mission_point_id, mission_id) VALUES (?, 1)',
  mouvement: 'INSERT INTO mouvement (mouvement_id, mouvement_type_id) VALUES (?, 2)',
  geo_trace:
    "INSERT INTO geo_trace (num, mission_id, date, date_day, altitude, latitude_decimal, longitude_decimal) VALUES (?, 1, '2024-05-01 08:00:00', '2024-05-01', '10', '36.7', '3.05')",
};
