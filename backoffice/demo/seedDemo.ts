/*
 * Turns the generated demo into one ordered list of INSERT statements and hands it to the driver's
 * bulk call in one go. The generated tables come first, then the `bo_` tables: logins with hashed
 * passwords, JSON per representative, visit history, live stock and zone counters. Objects are
 * stored as JSON text, so readers of those columns have to parse them.
 */
import type { SqlDriver, SqlStatement } from '../../src/core/platform';
import { hashPassword } from '../SessionStore';
import type { DemoData, DemoRow } from './generateDemo';

/**
 * Takes the column list from the first row alone, so the rows of a table must share their keys:
 * one missing from a later row is written as NULL, one that appears only later is dropped.
 */
function insertStatements(table: string, rows: readonly DemoRow[]): SqlStatement[] {
  if (rows.length === 0) return [];
  // table and column names come from the generator, never from a request
  const columns = Object.keys(rows[0]!);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return rows.map((row) => ({ sql, params: columns.map((column) => row[column] ?? null) }));
}

/** Writes the demo into a database made by openBackOfficeDatabase, in one transaction. */
export async function seedDemo(db: SqlDriver, demo: DemoData): Promise<void> {
  const statements: SqlStatement[] = [];
  // one push per row: spreading a table of tens of thousands of rows into push() overflows the stack
  for (const [table, rows] of Object.entries(demo.tables))
    for (const s of insertStatements(table, rows)) statements.push(s);
  // Promise.all keeps the order of `demo.reps`, so `hashes[index]` below belongs to the same
  // representative.
  const hashes = await Promise.all(demo.reps.map((rep) => hashPassword(rep.password)));
  for (const [index, rep] of demo.reps.entries()) {
    const { salt, hash } = hashes[index]!;
    statements.push({
      sql: 'INSERT INTO bo_user (login, password_salt, password_hash, contact_id, user_json) VALUES (?, ?, ?, ?, ?)',
      params: [rep.login, salt, hash, rep.contactId, JSON.stringify(rep.user)],
    });
  }
  for (const objective of demo.objectives) {
    statements.push({
      sql: 'INSERT INTO bo_rep_data (contact_id, name, json) VALUES (?, ?, ?)',
      params: [objective.contactId, objective.name, JSON.stringify(objective.json)],
    });
  }
  for (const entry of demo.history) {
    statements.push({
      sql: 'INSERT INTO bo_history (client_id, motif_id, date_passage, json) VALUES (?, ?, ?, ?)',
      params: [entry.clientId, entry.motifId, entry.datePassage, JSON.stringify(entry.json)],
    });
  }
  for (const stock of demo.liveStock) {
    statements.push({
      sql: 'INSERT INTO bo_live_stock (article_id, article_unite_id, quantite) VALUES (?, ?, ?)',
      params: [stock.articleId, stock.uniteId, stock.quantite],
    });
  }
  for (const zone of demo.tables.mission_zone ?? []) {
    // A zone row with next_client_code 7 starts its counter at 8; one without a value starts at 1.
    statements.push({
      sql: 'INSERT INTO bo_zone_counter (zone_id, next_code) VALUES (?, ?)',
      params: [zone.zone_id ?? null, Number(zone.next_client_code ?? 0) + 1],
    });
  }
  await db.bulk(statements);
}
