// Checks of the bookkeeping triggers, part of the schema checks.
import type { SqlValue } from '../../core/platform';
import { createDatabase } from '../database/createDatabase';
import { expectEqual, expectStamp, fail, minimalRows, one, stampWithMillis, stampWithoutMillis } from './checkHelpers';
import type { SchemaCheck } from './schemaChecks';

export const triggerChecks: readonly SchemaCheck[] = [
  {
    name: "an order's new id numbers it and moves its lines and promotion rows",
    async run(db) {
      await createDatabase(db);
      await db.execute('INSERT INTO mouvement (mouvement_id, mouvement_type_id, sync_data) VALUES (5, 2, 1)');
      await db.execute('INSERT INTO mouvement_ligne (mouvement_id, sync_data) VALUES (5, 1), (5, 1), (6, 1)');
      await db.execute('INSERT INTO promotion_mouvement (promotion_id, mouvement_id) VALUES (3, 5)');
      await db.execute('UPDATE mouvement SET mouvement_id = ? WHERE mouvement_id = ?', [1234, 5]);
      const order = await one(db, 'SELECT * FROM mouvement');
      const year = new Date().getUTCFullYear();
      expectEqual(
        [
          order.mouvement_id,
          order.mouvement_numero_sequentiel,
          order.mouvement_numero_complet,
          order.sync_id,
          order.sync_data,
        ],
        [1234, 1234, `1234/${year}`, 1, 0],
        'renumbered order',
      );
      expectStamp(order.timestamp ?? null, stampWithMillis, 'order stamp');
      const lines = await db.query('SELECT mouvement_id, sync_data FROM mouvement_ligne ORDER BY mouvement_ligne_id');
      expectEqual(
        lines.map((l) => [l.mouvement_id, l.sync_data]),
        [
          [1234, 1],
          [1234, 1],
          [6, 1],
        ],
        'lines after the new id',
      );
      expectEqual((await one(db, 'SELECT mouvement_id FROM promotion_mouvement')).mouvement_id, 1234, 'promotion row');
    },
  },
  {
    name: "a mission's new id moves its visits; a visit's or trace's new id makes it the server's",
    async run(db) {
      await createDatabase(db);
      await db.execute('INSERT INTO mission (mission_id) VALUES (1), (2)');
      await db.execute('INSERT INTO mission_point (m_mission_point_id, mission_id) VALUES (10, 1), (11, 1), (12, 2)');
      await db.execute('UPDATE mission SET mission_id = 100 WHERE mission_id = 1');
      const points = await db.query(
        'SELECT m_mission_point_id, mission_id FROM mission_point ORDER BY m_mission_point_id',
      );
      expectEqual(
        points.map((p) => [p.m_mission_point_id, p.mission_id]),
        [
          [10, 100],
          [11, 100],
          [12, 2],
        ],
        'visits after the new mission id',
      );
      expectEqual((await one(db, 'SELECT sync_id FROM mission WHERE mission_id = 100')).sync_id, 1, 'mission sync_id');
      await db.execute('UPDATE mission_point SET m_mission_point_id = 20 WHERE m_mission_point_id = 10');
      expectEqual(
        (await one(db, 'SELECT sync_id FROM mission_point WHERE m_mission_point_id = 20')).sync_id,
        1,
        'visit sync_id',
      );
      await db.execute(minimalRows.geo_trace!, [1]);
      await db.execute('UPDATE geo_trace SET sync_id = 0, sync_data = 1');
      await db.execute('UPDATE geo_trace SET num = 50 WHERE num = 1');
      const trace = await one(db, 'SELECT num, sync_id, sync_data FROM geo_trace');
      expectEqual([trace.num, trace.sync_id, trace.sync_data], [50, 1, 0], 'renumbered trace');
    },
  },
  {
    name: 'an update that leaves sync_data marks the row for upload and stamps it; writing sync_data is kept',
    async run(db) {
      await createDatabase(db);
      const cases: [table: string, key: string, column: string][] = [
        ['contact', 'contact_id', 'contact_nom'],
        ['mission', 'mission_id', 'status'],
        ['mission_point', 'm_mission_point_id', 'status'],
        ['mouvement', 'mouvement_id', 'mouvement_commentaire'],
        ['geo_trace', 'num', 'serial_number'],
      ];
      for (const [table, key, column] of cases) {
        const sql = minimalRows[table];
        if (!sql) fail(`no fixture for ${table}`);
        await db.execute(sql, [1]);
        await db.execute(`UPDATE ${table} SET sync_data = 1 WHERE ${key} = 1`);
        const acknowledged = await one(db, `SELECT sync_data, timestamp FROM ${table} WHERE ${key} = 1`);
        expectEqual(acknowledged.sync_data, 1, `${table}: acknowledgement kept`);
        expectStamp(acknowledged.timestamp ?? null, stampWithoutMillis, `${table}: acknowledgement leaves the stamp`);
        await db.execute(`UPDATE ${table} SET ${column} = ? WHERE ${key} = 1`, ['3']);
        const changed = await one(db, `SELECT sync_data, timestamp FROM ${table} WHERE ${key} = 1`);
        expectEqual(changed.sync_data, 0, `${table}: change marked`);
        expectStamp(changed.timestamp ?? null, stampWithMillis, `${table}: change stamped`);
        await db.execute(`UPDATE ${table} SET sync_data = 1 WHERE ${key} = 1`);
        await db.execute(`UPDATE ${table} SET sync_data = 1 WHERE ${key} = 1`);
        expectEqual(
          (await one(db, `SELECT sync_data FROM ${table} WHERE ${key} = 1`)).sync_data,
          0,
          `${table}: 1 to 1 marks`,
        );
        // a change that marks the row itself is stamped as well
        await db.execute(`UPDATE ${table} SET sync_data = 1, timestamp = '2024-01-01 00:00:00' WHERE ${key} = 1`);
        await db.execute(`UPDATE ${table} SET ${column} = ?, sync_data = 0 WHERE ${key} = 1`, ['4']);
        const marked = await one(db, `SELECT sync_data, timestamp FROM ${table} WHERE ${key} = 1`);
        expectEqual(marked.sync_data, 0, `${table}: marked by the change`);
        expectStamp(marked.timestamp ?? null, stampWithMillis, `${table}: self-marked change stamped`);
      }
    },
  },
  {
    name: 'an order line is marked only when its taken quantity changes while in step, stamped when it changes while waiting',
    async run(db) {
      await createDatabase(db);
      // the reservation raises the taken quantity of a stock line (0 -> 4) and so marks it
      const cases: [
        before: number | null,
        syncData: number,
        set: string,
        value: SqlValue,
        marked: boolean,
        stamped: boolean,
      ][] = [
        [0, 1, 'article_quantite_reste', 4, true, true],
        [0, 0, 'article_quantite_reste', 4, false, true],
        [0, 1, 'article_quantite', 9, false, false],
        [0, 1, 'article_quantite_reste', 0, false, false],
        [null, 1, 'article_quantite_reste', 4, false, false],
        [2, 1, 'article_quantite_reste', null, false, false],
      ];
      for (const [index, [before, syncData, set, value, marked, stamped]] of cases.entries()) {
        const { lastInsertRowid: id } = await db.execute(
          'INSERT INTO mouvement_ligne (mouvement_id, article_quantite, article_quantite_reste, sync_data) VALUES (53, 10, ?, ?)',
          [before, syncData],
        );
        await db.execute(`UPDATE mouvement_ligne SET ${set} = ? WHERE mouvement_ligne_id = ?`, [value, id]);
        const line = await one(db, 'SELECT sync_data, timestamp FROM mouvement_ligne WHERE mouvement_ligne_id = ?', [
          id,
        ]);
        expectEqual(line.sync_data, marked ? 0 : syncData, `line case ${index + 1}`);
        expectStamp(
          line.timestamp ?? null,
          stamped ? stampWithMillis : stampWithoutMillis,
          `line case ${index + 1} stamp`,
        );
      }
    },
  },
  {
    name: 'deleting a server-numbered order or line logs it, a phone-numbered one not; INSERT OR REPLACE logs nothing; a key deleted twice is deleted',
    async run(db) {
      await createDatabase(db);
      await db.execute('INSERT INTO mouvement (mouvement_id, sync_id) VALUES (5, 1), (6, 1), (7, 0)');
      const { lastInsertRowid: lineId } = await db.execute(
        'INSERT INTO mouvement_ligne (mouvement_id, sync_id) VALUES (5, 1)',
      );
      const { lastInsertRowid: localLine } = await db.execute('INSERT INTO mouvement_ligne (mouvement_id) VALUES (7)');
      await db.execute('DELETE FROM mouvement_ligne WHERE mouvement_ligne_id IN (?, ?)', [lineId, localLine]);
      await db.execute('DELETE FROM mouvement WHERE mouvement_id IN (5, 7)');
      await db.execute('INSERT OR REPLACE INTO mouvement (mouvement_id, mouvement_type_id) VALUES (6, 2)');
      const log = await db.query('SELECT id, table_name FROM deleted_rows ORDER BY table_name');
      expectEqual(
        log.map((r) => [r.id, r.table_name]),
        [
          [5, 'mouvement'],
          [lineId, 'mouvement_ligne'],
        ],
        'deletion log',
      );
      expectEqual(
        (await one(db, 'SELECT mouvement_type_id FROM mouvement WHERE mouvement_id = 6')).mouvement_type_id,
        2,
        'replaced row',
      );
      // a key deleted again before the log was sent: the deletion goes through, the log keeps one entry
      await db.execute('INSERT INTO mouvement (mouvement_id, sync_id) VALUES (5, 1)');
      await db.execute('DELETE FROM mouvement WHERE mouvement_id = 5');
      expectEqual(
        (await db.query('SELECT 1 FROM mouvement WHERE mouvement_id = 5')).length,
        0,
        'second deletion of a logged key',
      );
      expectEqual(
        (await db.query("SELECT 1 FROM deleted_rows WHERE id = 5 AND table_name = 'mouvement'")).length,
        1,
        'one log entry',
      );
    },
  },
  {
    name: "a zone's counter change flags the zone and stamps it; the acknowledgement fires nothing",
    async run(db) {
      await createDatabase(db);
      await db.execute('INSERT INTO mission_zone (zone_id, next_client_code) VALUES (3, 7)');
      const fresh = await one(db, 'SELECT sync_zone_code, next_client_code_updated_at FROM mission_zone');
      expectEqual([fresh.sync_zone_code, fresh.next_client_code_updated_at], [1, null], 'new zone');
      await db.execute('UPDATE mission_zone SET next_client_code = next_client_code + 1 WHERE zone_id = 3');
      const bumped = await one(
        db,
        'SELECT next_client_code, sync_zone_code, next_client_code_updated_at FROM mission_zone',
      );
      expectEqual([bumped.next_client_code, bumped.sync_zone_code], [8, 0], 'bumped zone');
      expectStamp(bumped.next_client_code_updated_at ?? null, stampWithMillis, 'zone stamp');
      await db.execute('UPDATE mission_zone SET sync_zone_code = 1 WHERE zone_id = 3');
      const acknowledged = await one(db, 'SELECT sync_zone_code, next_client_code_updated_at FROM mission_zone');
      expectEqual(
        [acknowledged.sync_zone_code, acknowledged.next_client_code_updated_at],
        [1, bumped.next_client_code_updated_at],
        'acknowledged zone',
      );
    },
  },
];
