/*
 * Checks that a malformed row is refused without failing the download around it. The tests start a
 * real back office, damage rows in its database and let a phone synchronise with it. The first
 * group compares the table counts of two first loads, one before and one after the damage; the
 * second looks for particular rows after a periodic run. The helpers share `backOffice`, so a test
 * must create it before calling any of them, and it is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readDeploymentFile } from '../../../adapters/node/nodePlatform';
import type { DemoRep } from '../../../backoffice/demo/generateDemo';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import type { Json } from '../../core/fields';
import { getIt } from '../../core/locator';
import type { Either, ErrorModel } from '../../core/result';
import { MissionZoneModel } from '../models/MissionZoneModel';
import { SelectedZones } from '../SelectedZones';
import { phoneAfterFirstLoad, phoneLoggedInAs, type SyncedPhone } from '../testing/syncTestSupport';
import { FirstLoadSynchronizationService } from './FirstLoadSynchronizationService';
import { SynchronizationRepository } from './SynchronizationRepository';
import type { SyncTableDetailModel } from './SyncTableDetailModel';
import { syncTablesWith } from './SyncTableDetailModel';
import { downloadDependencies } from './synchronizationDependencies';

/**
 * The tables whose row counts are compared, so a loss in a table the case did not name is seen
 * too.
 */
const loaded = [...syncTablesWith('isLoadedAtFirstLoad'), ...syncTablesWith('isReferenceData')].map((t) => t.tableName);
/**
 * The underscore in the prefix leaves out `promotion` itself, which `promotionWithRules` adds with
 * its one row.
 */
const ruleTables = syncTablesWith('isClearedAtFirstLoad')
  .map((t) => t.tableName)
  .filter((table) => table.startsWith('promotion_'));

/**
 * Reset after closing, so a test that fails before creating its own office does not close the
 * previous one again.
 */
let backOffice: BackOffice | undefined;
afterEach(async () => {
  await backOffice?.close();
  backOffice = undefined;
});

/**
 * Both helpers query the office's database, not the phone's.
 */
const one = async (sql: string, params: (string | number)[] = []) => (await backOffice!.db.query(sql, params))[0]!;
const count = async (sql: string, params: (string | number)[] = []) => Number((await one(sql, params)).n);

/** A promotion of the day that has rule rows, and how many rows each rule table holds for it. */
async function promotionWithRules(): Promise<{ id: number; rules: Record<string, number> }> {
  // The spoiling updates leave `promotion_id` alone, so a call before the damage and one after it
  // pick the same promotion.
  const { id } = await one('SELECT MIN(promotion_id) AS id FROM promotion_palier');
  const rules: Record<string, number> = { promotion: 1 };
  // A table name cannot be a bound parameter; it comes from the program's own table list.
  for (const table of ruleTables)
    rules[table] = await count(`SELECT COUNT(*) AS n FROM ${table} WHERE promotion_id = ?`, [Number(id)]);
  return { id: Number(id), rules };
}

/** An order of the office for the rep's mission, with two lines; its id. */
async function officeOrder(missionId: number, customerId: number, createdBy: number): Promise<number> {
  // Computed afresh per call: with a highest id of 500, two orders get 1500 and 2500.
  const { id } = await one('SELECT MAX(mouvement_id) + 1000 AS id FROM mouvement');
  await backOffice!.db.execute(
    `INSERT INTO mouvement (mouvement_id, concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by,
       is_validated, mouvement_created_date, mouvement_created_date_day, sync_id, sync_data)
     VALUES (?, ?, 2, ?, ?, 1, '2024-03-05 09:00:00', '2024-03-05', 1, 1)`,
    [Number(id), customerId, missionId, createdBy],
  );
  // Takes an existing pair of article and unit, so both lines are valid until a case spoils them.
  const { article_id, article_unite_id } = await one('SELECT article_id, article_unite_id FROM article_article_unite');
  // The highest id is read again for each insert. From 500, the first line gets 501 and the second
  // 501 + 2 = 503.
  for (const offset of [1, 2])
    await backOffice!.db.execute(
      `INSERT INTO mouvement_ligne (mouvement_ligne_id, mouvement_id, article_id, article_unite_id, is_promo,
         article_quantite, sync_id, sync_data) VALUES ((SELECT MAX(mouvement_ligne_id) + ? FROM mouvement_ligne), ?, ?, ?, 0, 3, 1, 1)`,
      [offset, Number(id), Number(article_id), Number(article_unite_id)],
    );
  return Number(id);
}

/** The server's answer with one promotion taken out and its rule rows left in. */
class AnswerWithoutPromotion extends SynchronizationRepository {
  constructor(private readonly promotionId: number) {
    super();
  }

  override async getTables(
    day: Date | undefined,
    missionId: number | undefined,
    tables: readonly SyncTableDetailModel[],
  ): Promise<Either<Json, ErrorModel>> {
    // The request is still a real one; just its result is altered.
    const answer = await super.getTables(day, missionId, tables);
    // The left side holds the data here. A failed answer passes through unchanged.
    if (answer.isLeft) {
      const data = answer.value as Record<string, Json[]>;
      // The comparison is strict, so the row is dropped only if its id arrives as a number equal
      // to the one given.
      data.promotion = (data.promotion ?? []).filter((row) => row.promotion_id !== this.promotionId);
    }
    return answer;
  }
}

/**
 * What a case may need to insert a valid order; the customer is one the mission visits.
 */
interface Rep {
  missionId: number;
  contactId: number;
  customerId: number;
}

/**
 * The order is `setup`, a clean load, `spoil`, then a second load. Rows made by `setup` are
 * therefore in both counts, and `spoil` reports only what the second load must lack.
 */
interface Spoil {
  /** Valid rows the case needs on the server first; what it gives is handed to `spoil`. */
  setup?(rep: Rep): Promise<number>;
  /** Makes the server's answer carry the malformed rows; gives the rows the phone must refuse, per table. */
  spoil(made: number): Promise<Record<string, number>>;
  /** Stands in for the repository when the back office cannot send the fault itself. */
  repository?: (made: number) => SynchronizationRepository;
}

/**
 * Two ready `setup` functions: one gives a promotion's id, the other the id of a new order.
 */
const firstPromotion = async () => (await promotionWithRules()).id;
const orderWithLines = (rep: Rep) => officeOrder(rep.missionId, rep.customerId, rep.contactId);

const spoils: Array<[string, Spoil]> = [
  [
    'a text in a number',
    {
      // This table has no entry among the parents in `downloadedModels`, so exactly one row is
      // lost.
      async spoil() {
        await backOffice!.db.execute(
          "UPDATE article_article_unite SET article_prix_vente = 'douze' WHERE rowid = (SELECT MIN(rowid) FROM article_article_unite)",
        );
        return { article_article_unite: 1 };
      },
    },
  ],
  [
    'a null in a required field',
    {
      // Articles are not treated as parents either: the units of the refused article are still
      // expected on the phone.
      async spoil() {
        await backOffice!.db.execute(
          'UPDATE article SET article_designation = NULL WHERE rowid = (SELECT MIN(rowid) FROM article)',
        );
        return { article: 1 };
      },
    },
  ],
  [
    'a text in a number of a tier, which takes its promotion and every rule of it',
    {
      setup: firstPromotion,
      // The tier's `promotion_id` still reads, so its refusal marks the promotion. The promotion
      // then goes, and with it every rule row holding that id, including those that read well.
      async spoil(promotionId) {
        await backOffice!.db.execute(
          "UPDATE promotion_palier SET valeur_commande_fin = 'dix' WHERE rowid = (SELECT MIN(rowid) FROM promotion_palier WHERE promotion_id = ?)",
          [promotionId],
        );
        // Counting after the update is fine, because the changed column is not the one counted by.
        return (await promotionWithRules()).rules;
      },
    },
  ],
  [
    'a date that does not parse, which takes the promotion and its rules',
    {
      setup: firstPromotion,
      // Here the parent itself fails. Its key is still readable and gets marked, which removes the
      // rule rows.
      async spoil(promotionId) {
        await backOffice!.db.execute("UPDATE promotion SET date_fin = '2099-99-99' WHERE promotion_id = ?", [
          promotionId,
        ]);
        return (await promotionWithRules()).rules;
      },
    },
  ],
  [
    'orphan rule rows, whose promotion is not in the answer',
    {
      setup: firstPromotion,
      // The database stays as it is; the fault comes from the replaced repository. The promotion
      // counts as one missing row because it was filtered out of the answer.
      spoil: async () => (await promotionWithRules()).rules,
      repository: (promotionId) => new AnswerWithoutPromotion(promotionId),
    },
  ],
  [
    'an order without its customer, which takes its lines',
    {
      setup: orderWithLines,
      // Lines have no orphan check (`orphansRefused` is false), so they go because the order's key
      // was marked when it was refused.
      async spoil(order) {
        await backOffice!.db.execute('UPDATE mouvement SET concern_contact_id = NULL WHERE mouvement_id = ?', [order]);
        return { mouvement: 1, mouvement_ligne: 2 };
      },
    },
  ],
  [
    'a line that does not read, which takes its order and the order’s other line',
    {
      setup: orderWithLines,
      // The damage climbs from one line to its order and down to the other line, hence one order
      // and two lines.
      async spoil(order) {
        await backOffice!.db.execute(
          "UPDATE mouvement_ligne SET article_id = 'x' WHERE rowid = (SELECT MIN(rowid) FROM mouvement_ligne WHERE mouvement_id = ?)",
          [order],
        );
        return { mouvement: 1, mouvement_ligne: 2 };
      },
    },
  ],
];

/** A fresh phone's first load, which must succeed; the rows of every loaded table. */
async function firstLoadCounts(repository?: SynchronizationRepository): Promise<Record<string, number>> {
  // A new phone per call keeps the second load from building on rows stored by the first.
  const phone = await phoneLoggedInAs(backOffice!, backOffice!.demo.reps[0]!, {
    deployment: await readDeploymentFile(),
  });
  try {
    const deps = downloadDependencies(getIt);
    // A given repository replaces only the requests; storage and provider stay the real ones.
    const result = await new FirstLoadSynchronizationService(
      phone.user.missionId!,
      phone.user.missionDate,
      repository ? { repository, synchronizationDao: deps.synchronizationDao, provider: deps.provider } : deps,
    ).start();
    // Refused rows must not turn the run into a failure.
    expect(result.value).toBe(true);
    const counts: Record<string, number> = {};
    for (const table of loaded)
      counts[table] = Number((await phone.db.query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);
    return counts;
  } finally {
    await phone.dispose();
  }
}

describe('a malformed downloaded row', () => {
  it.each(spoils)('%s: refused alone, the rest of the first load stored, the run successful', async (_name, spoil) => {
    // Port 0 lets the system choose a free port, so test runs do not collide.
    backOffice = await createBackOffice({ port: 0, size: 'small' });
    const rep = backOffice.demo.reps[0]!;
    const visit = await one('SELECT customer_id FROM mission_point WHERE mission_id = ?', [rep.missionId]);
    const made =
      (await spoil.setup?.({
        missionId: rep.missionId,
        contactId: rep.contactId,
        customerId: Number(visit.customer_id),
      })) ?? 0;
    // Must come after `setup` and before `spoil`, otherwise the two loads would differ by more
    // than the damage.
    const whole = await firstLoadCounts();
    const refused = await spoil.spoil(made);
    const expected = { ...whole };
    // With 10 orders and 25 lines in the clean load, a refusal of 1 and 2 leaves 9 and 23
    // expected.
    for (const [table, n] of Object.entries(refused)) expected[table] = (expected[table] ?? 0) - n;
    // The whole record is compared, so one row too many or too few in any loaded table fails the
    // case.
    expect(await firstLoadCounts(spoil.repository?.(made))).toEqual(expected);
  });
});

/** A fresh back office and a phone of its first rep after the first load, disposed after `check`. */
async function withSyncedPhone(check: (phone: SyncedPhone, rep: DemoRep) => Promise<void>): Promise<void> {
  backOffice = await createBackOffice({ port: 0, size: 'small', ports: { ftp: 0 } });
  const rep = backOffice.demo.reps[0]!;
  const phone = await phoneAfterFirstLoad(backOffice, rep);
  try {
    await check(phone, rep);
  } finally {
    // Runs even when an expectation in `check` throws.
    await phone.dispose();
  }
}

describe('a periodic run', () => {
  it('stores the office orders that read and refuses one without its creator, with its lines', () =>
    withSyncedPhone(async (phone, rep) => {
      const visit = await one('SELECT customer_id FROM mission_point WHERE mission_id = ?', [rep.missionId]);
      // Both orders are added after the first load, so it is the periodic run that has to bring
      // them.
      const good = await officeOrder(rep.missionId, Number(visit.customer_id), rep.contactId);
      const bad = await officeOrder(rep.missionId, Number(visit.customer_id), rep.contactId);
      await backOffice!.db.execute('UPDATE mouvement SET mouvement_created_by = NULL WHERE mouvement_id = ?', [bad]);
      expect((await phone.run()).value).toBe(true);
      // The left join would show an order stored without its lines as `lines: 0`, so the
      // expectation below covers the order and its lines together.
      const stored = await phone.db.query(
        'SELECT m.mouvement_id AS id, COUNT(l.mouvement_ligne_id) AS lines FROM mouvement m LEFT JOIN mouvement_ligne l USING (mouvement_id) WHERE m.mouvement_id IN (?, ?) GROUP BY 1',
        [good, bad],
      );
      expect(stored).toEqual([{ id: good, lines: 2 }]);
      // The query above starts from orders and cannot show lines left behind without one, so they
      // are counted separately.
      expect(await phone.db.query('SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id = ?', [bad])).toEqual([
        { n: 0 },
      ]);
    }));

  it('from the customers page stores the itinerary’s customers that read and refuses one that does not', () =>
    withSyncedPhone(async (phone, rep) => {
      // two customers of the itinerary that are not the mission's: one reads, the other does not
      const template = await one('SELECT * FROM contact WHERE default_route_id = ? LIMIT 1', [rep.itineraryId]);
      const { id } = await one('SELECT MAX(contact_id) AS id FROM contact');
      const [good, bad] = [Number(id) + 1, Number(id) + 2];
      // The text in `max_distance_vente` is the one fault; the good customer differs from it just
      // there and in its id.
      for (const [contactId, distance] of [
        [good, 100],
        [bad, 'loin'],
      ] as const) {
        const row = { ...template, contact_id: contactId, max_distance_vente: distance };
        // Names and values come from the same object, so their order matches in the insert.
        const columns = Object.keys(row);
        await backOffice!.db.execute(
          `INSERT INTO contact (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          Object.values(row) as (string | number | null)[],
        );
      }
      // The itinerary must be chosen before the run, which loads the customers of the selected
      // one.
      await new SelectedZones(phone.prefs).setSelectedItinerary(
        MissionZoneModel.fromJson(await one('SELECT * FROM mission_zone WHERE zone_id = ?', [rep.itineraryId])),
      );
      expect((await phone.run(true)).value).toBe(true);
      const stored = await phone.db.query('SELECT contact_id FROM contact WHERE contact_id IN (?, ?)', [good, bad]);
      // The good customer shows that the itinerary was really downloaded; without it, a missing
      // bad row would prove nothing.
      expect(stored).toEqual([{ contact_id: good }]);
    }));
});
