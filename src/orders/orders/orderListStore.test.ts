/*
 * Checks the order store against a real test database, then the list blocs on top of it. The first
 * two groups call the DAO directly and compare the rows left behind or returned. The last wires
 * three blocs to the same DAO and change signal, so that a write alone must refresh them. In these
 * results, left is the success side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { asLeft, isFailure, left } from '../../core/result';
import { finalizedOrderKept, MouvementDao, onTablesWritten } from '../../store';
import { insertRow, openTestDatabase } from '../../store/testing/testDatabase';
import {
  contactRow,
  customerId,
  customerOrderRow,
  missionId,
  orderLineRow,
  seedVisit,
} from '../../store/testing/testFixtures';
import { AllBloc, AllEvent } from '../all/AllBloc';
import { DraftBloc } from '../draft/DraftBloc';
import { FinalizedBloc } from '../finalized/FinalizedBloc';
import type { OrderListDependencies } from './OrderListBloc';

let db: SqlDriver;
const dao = new MouvementDao();

// Each test opens and seeds its own database, so ids such as 10 and 101 can be reused between
// tests.
beforeEach(async () => {
  db = await openTestDatabase();
  await seedVisit(db);
});

/**
 * Sorted by table, then id, so the result can be compared with a fixed list in which the order
 * comes before its lines.
 */
const deletedRows = async () =>
  (await db.query('SELECT id, table_name FROM deleted_rows ORDER BY table_name, id')).map(
    (row) => `${row.table_name}:${row.id}`,
  );

describe('deleting an order with its lines', () => {
  it.each([
    ['never synchronised', { sync_id: 0, sync_data: 0 }, []],
    ['uploaded once', { sync_id: 1, sync_data: 1 }, ['mouvement:10', 'mouvement_ligne:101', 'mouvement_ligne:102']],
    [
      'known to the server, changed since',
      { sync_id: 1, sync_data: 0 },
      ['mouvement:10', 'mouvement_ligne:101', 'mouvement_ligne:102'],
    ],
    // the store logs only rows the server numbered: rows under their phone id are not reported
    ['phone id, sent once', { sync_id: 0, sync_data: 1 }, []],
  ])('%s: leaves %j in deleted_rows', async (_name, sync, expected) => {
    // The order and both its lines share the same sync fields. The expected log follows sync_id
    // alone: with 1 all three rows are logged whatever sync_data holds, with 0 none is.
    await insertRow(db, 'mouvement', customerOrderRow(10, { is_validated: 0, ...sync }));
    await insertRow(db, 'mouvement_ligne', orderLineRow(101, 10, sync));
    await insertRow(db, 'mouvement_ligne', orderLineRow(102, 10, sync));
    await insertRow(db, 'mouvement', customerOrderRow(11, { is_validated: 0 }));
    await insertRow(db, 'mouvement_ligne', orderLineRow(111, 11));

    const result = await dao.deleteWithLines(10);

    expect(result.isLeft).toBe(true);
    expect(await deletedRows()).toEqual(expected);
    const left = await db.query('SELECT mouvement_ligne_id FROM mouvement_ligne ORDER BY 1');
    expect(left.map((row) => row.mouvement_ligne_id)).toEqual([111]);
    expect(await db.query('SELECT mouvement_id FROM mouvement WHERE mouvement_id IN (10, 11)')).toEqual([
      { mouvement_id: 11 },
    ]);
  });

  it('a failure in the middle leaves the order and every line in place', async () => {
    await insertRow(db, 'mouvement', customerOrderRow(10, { is_validated: 0, sync_id: 0, sync_data: 0 }));
    await insertRow(db, 'mouvement_ligne', orderLineRow(101, 10));
    await insertRow(db, 'mouvement_ligne', orderLineRow(102, 10));
    await db.execute(
      `CREATE TRIGGER refuse_102 BEFORE DELETE ON mouvement_ligne WHEN OLD.mouvement_ligne_id = 102
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );

    const result = await dao.deleteWithLines(10);

    expect(result.isLeft).toBe(false);
    expect(await db.query('SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id = 10')).toEqual([{ n: 2 }]);
    expect(await db.query('SELECT COUNT(*) AS n FROM mouvement WHERE mouvement_id = 10')).toEqual([{ n: 1 }]);
    expect(await deletedRows()).toEqual([]);
  });

  it('an order already gone is done: a retry after a commit whose answer was lost changes nothing', async () => {
    // No order 404 was inserted, so a missing order counts as success and not as a failure.
    expect(asLeft(await dao.deleteWithLines(404))).toBe(true);
  });

  it.each([
    ['finalized', { is_validated: 1 }],
    ['taken into account by the server', { is_validated: 0, is_stocked: 1 }],
  ])('a %s order is refused with its lines, whoever asks', async (_name, fields) => {
    await insertRow(db, 'mouvement', customerOrderRow(10, fields));
    await insertRow(db, 'mouvement_ligne', orderLineRow(101, 10));
    const result = await dao.deleteWithLines(10);
    // If the deletion wrongly succeeded, the left operand would yield false and the comparison
    // would fail; the check also narrows the type so that message can be read.
    expect(isFailure(result) && result.value.message).toBe(finalizedOrderKept);
    expect(await db.query('SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id = 10')).toEqual([{ n: 1 }]);
    expect(await db.query('SELECT COUNT(*) AS n FROM mouvement WHERE mouvement_id = 10')).toEqual([{ n: 1 }]);
  });
});

describe('the list query', () => {
  it('joins each order to its customer and filters by customer and state', async () => {
    await insertRow(db, 'contact', contactRow({ contact_id: 501, contact_raison_sociale: 'epicerie du port' }));
    // Inserted as 12, 10, 11, 13 so that the expected ascending ids can't come from insertion
    // order.
    await insertRow(db, 'mouvement', customerOrderRow(12, { is_validated: 1 }));
    await insertRow(db, 'mouvement', customerOrderRow(10, { is_validated: 0 }));
    await insertRow(db, 'mouvement', customerOrderRow(11, { is_validated: 0, concern_contact_id: 501 }));
    // No contact 999 exists: the order must still be listed, with a null customer, rather than
    // dropped by the join.
    await insertRow(db, 'mouvement', customerOrderRow(13, { is_validated: 0, concern_contact_id: 999 }));
    // Belongs to another mission, so it must be missing from every result below.
    await insertRow(db, 'mouvement', customerOrderRow(14, { mission_id: missionId + 1 }));

    const ids = async (contact: number | undefined, validated: boolean | undefined) => {
      const result = await dao.getAllWithContacts(contact, validated, missionId);
      // Throws on a failed query so that it can't pass for an empty list.
      if (!result.isLeft) throw new Error('query failed');
      return result.value.map((o) => [o.mouvement_id, o.contactModel?.contact_id ?? null]);
    };

    expect(await ids(undefined, undefined)).toEqual([
      [10, customerId],
      [11, 501],
      [12, customerId],
      [13, null],
    ]);
    expect(await ids(undefined, false)).toEqual([
      [10, customerId],
      [11, 501],
      [13, null],
    ]);
    expect(await ids(undefined, true)).toEqual([[12, customerId]]);
    expect(await ids(501, undefined)).toEqual([[11, 501]]);
    const all = await dao.getAllWithContacts(501, undefined, missionId);
    expect(all.isLeft && all.value[0]?.contactModel?.contact_raison_sociale).toBe('epicerie du port');
  });
});

describe('the lists follow the store', () => {
  it('an order validated or deleted on the phone reloads the three lists through the store, with no event sent', async () => {
    await insertRow(db, 'mouvement', customerOrderRow(10, { is_validated: 0 }));
    await insertRow(db, 'mouvement', customerOrderRow(11, { is_validated: 0 }));
    const deps: OrderListDependencies = {
      missionId: () => missionId,
      listOrders: (contact, validated, mission) => dao.getAllWithContacts(contact, validated, mission),
      // A stub, because the test deletes through the DAO itself; only the query and the change
      // signal reach the real store.
      deleteOrder: async () => left(true),
      correctQuantities: async () => left(true),
      onTablesWritten,
      updateBadge: async () => undefined,
      successToast: () => undefined,
      warningToast: () => undefined,
      errorToast: () => undefined,
    };
    // Each constructor subscribes to the change signal, so the blocs must exist before the writes
    // below.
    const lists = [new AllBloc(deps), new DraftBloc(deps), new FinalizedBloc(deps)];
    const shown = async () => {
      // Waits for the reloads a write has started; reading the state sooner could catch the
      // loading state, which would count as an empty list.
      await Promise.all(lists.map((list) => list.settled()));
      return lists.map((list) =>
        list.state.type === 'main' ? list.state.mouvementList.map((o) => o.mouvement_id) : [],
      );
    };
    for (const list of lists) await list.add(AllEvent.reconfigureBloc());
    // Both orders are drafts, so the finalized list is empty.
    expect(await shown()).toEqual([[10, 11], [10, 11], []]);

    await dao.updateMouvementValidationStatus(true, 11);
    // Validating order 11 moves it from the drafts to the finalized list, while the full list
    // keeps both.
    expect(await shown()).toEqual([[10, 11], [10], [11]]);
    await dao.deleteWithLines(10);
    // Deleting draft 10 empties the drafts and leaves 11 in the other two lists.
    expect(await shown()).toEqual([[11], [], [11]]);
    // Ends the subscriptions, so that writes in another test don't make these blocs query again.
    for (const list of lists) list.close();
  });
});
