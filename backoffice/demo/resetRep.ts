import type { SqlDriver, SqlStatement } from '../../src/core/platform';
import type { DemoData, DemoRow } from './generateDemo';

function insert(table: string, row: DemoRow): SqlStatement {
  // names from the generator's own rows, values bound
  const columns = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((column) => row[column] ?? null),
  };
}

/**
 * Puts one representative's mission, visits, movements and customers back as the demo made them,
 * in one transaction, so journeys that upload changes leave nothing for the next one.
 */
export async function resetRep(db: SqlDriver, demo: DemoData, login: string): Promise<boolean> {
  const rep = demo.reps.find((r) => r.login === login);
  if (!rep) return false;
  const ofMission = (table: string) => (demo.tables[table] ?? []).filter((row) => row.mission_id === rep.missionId);
  const movements = ofMission('mouvement');
  const movementIds = new Set(movements.map((row) => row.mouvement_id));
  const exchanged = await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'bo_sync_deletion'");
  const statements: SqlStatement[] = [];
  if (exchanged.length > 0) {
    // the copies taken from phones no longer stand: the rows are the demo's again (before they go)
    statements.push({
      sql: `DELETE FROM bo_sync_row_stamp WHERE (table_name = 'mission' AND id = ?)
        OR (table_name = 'mission_point' AND id IN (SELECT m_mission_point_id FROM mission_point WHERE mission_id = ?))
        OR (table_name = 'mouvement' AND id IN (SELECT mouvement_id FROM mouvement WHERE mission_id = ?))
        OR (table_name = 'mouvement_ligne' AND id IN (SELECT l.mouvement_ligne_id FROM mouvement_ligne l
              JOIN mouvement m ON m.mouvement_id = l.mouvement_id WHERE m.mission_id = ?))
        OR (table_name = 'contact' AND id IN (SELECT contact_id FROM contact WHERE default_route_id = ?))`,
      params: [rep.missionId, rep.missionId, rep.missionId, rep.missionId, rep.itineraryId],
    });
  }
  statements.push(
    {
      sql: 'DELETE FROM mouvement_ligne WHERE mouvement_id IN (SELECT mouvement_id FROM mouvement WHERE mission_id = ?)',
      params: [rep.missionId],
    },
    { sql: 'DELETE FROM mouvement WHERE mission_id = ?', params: [rep.missionId] },
    { sql: 'DELETE FROM mission_point WHERE mission_id = ?', params: [rep.missionId] },
    { sql: 'DELETE FROM mission WHERE mission_id = ?', params: [rep.missionId] },
    { sql: 'DELETE FROM contact WHERE default_route_id = ?', params: [rep.itineraryId] },
    ...(demo.tables.contact ?? [])
      .filter((row) => row.default_route_id === rep.itineraryId)
      .map((row) => insert('contact', row)),
    ...ofMission('mission').map((row) => insert('mission', row)),
    ...ofMission('mission_point').map((row) => insert('mission_point', row)),
    ...movements.map((row) => insert('mouvement', row)),
    ...(demo.tables.mouvement_ligne ?? [])
      .filter((row) => movementIds.has(row.mouvement_id))
      .map((row) => insert('mouvement_ligne', row)),
  );
  // the mission's rows are back: their deletions no longer stand (the exchange's tables exist once used)
  if (exchanged.length > 0) {
    statements.push({ sql: 'DELETE FROM bo_sync_deletion WHERE mission_id = ?', params: [rep.missionId] });
    // the representative starts afresh: what their phones sent of the tables they key is forgotten
    statements.push({ sql: 'DELETE FROM bo_sync_phone_row WHERE login = ?', params: [rep.login] });
  }
  await db.batch(statements);
  return true;
}
