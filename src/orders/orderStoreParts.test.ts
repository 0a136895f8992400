/*
 * Checks the removal of a draft against a freshly seeded database. Each test adds one line to the
 * seeded order, deletes the order, then reads the tables back. What differs is `sync_id`, which
 * decides whether the removal must leave rows in `deleted_rows`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../core/platform';
import { asLeft } from '../core/result';
import { insertRow, openTestDatabase } from '../store/testing/testDatabase';
import { orderLineRow } from '../store/testing/testFixtures';
import { deleteDraft } from './orderStoreParts';
import { orderId, seedOrderWorld } from './testing/orderFixtures';

let db: SqlDriver;

// A new database for each test keeps the rows and deletion records of one from showing up in the
// other.
beforeEach(async () => {
  db = await openTestDatabase();
  await seedOrderWorld(db);
});

/**
 * Sorted by table name and then id, so that the expected list does not depend on the order in
 * which the deletions were recorded.
 */
const deletedRows = async () =>
  (await db.query('SELECT id, table_name FROM deleted_rows ORDER BY table_name, id')).map(
    (r) => `${r.table_name} ${r.id}`,
  );

describe('removing a draft', () => {
  it('takes its lines with it and leaves no deletion record for what never reached the server', async () => {
    await insertRow(db, 'mouvement_ligne', orderLineRow(2000, orderId, { sync_id: 0 }));
    expect(asLeft(await deleteDraft(orderId))).toBe(true);
    expect(await db.query('SELECT * FROM mouvement WHERE mouvement_id = ?', [orderId])).toEqual([]);
    expect(await db.query('SELECT * FROM mouvement_ligne WHERE mouvement_id = ?', [orderId])).toEqual([]);
    expect(await deletedRows()).toEqual([]);
  });

  it('reports the deletion of a draft a synchronisation already uploaded', async () => {
    // The order and its line both carry `sync_id` 1 here, and one deletion record is expected for
    // each.
    await db.execute('UPDATE mouvement SET sync_id = 1 WHERE mouvement_id = ?', [orderId]);
    await insertRow(db, 'mouvement_ligne', orderLineRow(2000, orderId, { sync_id: 1 }));
    await deleteDraft(orderId);
    expect(await deletedRows()).toEqual([`mouvement ${orderId}`, 'mouvement_ligne 2000']);
  });
});
