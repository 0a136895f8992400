/*
 * Checks that models survive a trip through an actual SQL database instead of just through their
 * own maps. Each database test turns a row into a model, writes it with `store`, selects it again
 * and compares either the raw column or the model rebuilt from it. This catches what a plain map
 * comparison cannot: column names the schema lacks, column defaults, and values whose type changes
 * in storage. The last group uses the same database to exercise the customer lookup of an order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../core/locator';
import type { SqlDriver } from '../../core/platform';
import { ContactDao } from '../dao/ContactDao';
import {
  articleArticleUniteRow,
  articleRow,
  articleUniteRow,
  contactRow,
  groupePrixRow,
  missionPointRow,
  missionRow,
  missionZoneRow,
  mouvementLigneRow,
  mouvementRow,
  promotionPalierRow,
  promotionRow,
} from '../testing/tableModelFixtures';
import { openTestDatabase } from '../testing/testDatabase';
import { ArticleArticleUniteModel } from './ArticleArticleUniteModel';
import { ArticleModel } from './ArticleModel';
import { ArticleUniteModel } from './ArticleUniteModel';
import { ContactModel } from './ContactModel';
import type { DatabaseSyncInterface } from './DatabaseSyncInterface';
import { MissionModel } from './MissionModel';
import { MissionPointModel } from './MissionPointModel';
import { MissionZoneModel } from './MissionZoneModel';
import { MouvementLigneModel } from './MouvementLigneModel';
import { MouvementModel } from './MouvementModel';
import { PromotionModel } from './PromotionModel';
import { PromotionPalierModel } from './PromotionPalierModel';
import { TableObjectTransformation } from './tableObjectTransformation';

/**
 * Shared by `store` and the queries below, and replaced before every test. Tests that take the
 * first row of an unfiltered SELECT rely on the tables being empty at the start.
 */
let db: SqlDriver;

beforeEach(async () => {
  db = await openTestDatabase();
});

// As the downloads store a model: insert-or-replace of its map, columns in the map's order.
async function store(model: DatabaseSyncInterface): Promise<void> {
  // The map is taken once, so the column list, the placeholders and the values all come from the
  // same keys in the same order.
  const json = model.toJson();
  const columns = Object.keys(json);
  // Names are joined into the SQL because placeholders can bind only values. Five columns give `?,
  // ?, ?, ?, ?`, and an undefined value is bound as null.
  await db.execute(
    `INSERT OR REPLACE INTO ${model.getTableName()} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((column) => json[column] ?? null),
  );
}

// Server rows as the downloads receive them, with the text amounts and bare days the server sends.
const serverRows: [string, Record<string, unknown>][] = [
  ['mouvement', { ...mouvementRow, montant_total_ht: '1499.99', montant_total_ht_apres_remise: '1499.99' }],
  ['mouvement_ligne', { ...mouvementLigneRow, article_quantite: '2.5' }],
  ['article', articleRow],
  ['article_unite', articleUniteRow],
  ['article_article_unite', articleArticleUniteRow],
  ['article_article_unite_article_groupe_prix', { ...groupePrixRow, prix_vente_ht: '120.5' }],
  ['mission', { ...missionRow, date_depart: '2024-03-05' }],
  ['mission_point', missionPointRow],
  ['contact', contactRow],
  ['mission_zone', missionZoneRow],
  ['promotion', { ...promotionRow, date_debut: '2024-03-01' }],
  ['promotion_palier', { ...promotionPalierRow, promotion_palier_id: undefined, promotion_pallier_id: 7 }],
];

describe('table models in the real schema', () => {
  it.each(serverRows)('a downloaded %s row is stored and read back unchanged', async (table, row) => {
    // The class is found by table name, so this also covers the lookup in
    // `TableObjectTransformation`. The tier row carries its id only under the server spelling,
    // which makes the test depend on that spelling being understood.
    const model = TableObjectTransformation.getTableFromTableName(table).fromJson(row);
    await store(model);
    const stored = await db.query(`SELECT * FROM ${table}`);
    expect(stored).toHaveLength(1);
    const readBack = TableObjectTransformation.getTableFromTableName(table).fromJson(stored[0] ?? {});
    // The two models are compared, not the stored row with the server row, since reading already
    // converts values: the text '1499.99' is a number by now.
    expect(readBack.toJson()).toEqual(model.toJson());
  });

  it('stores downloaded amounts with their cents and days with their time', async () => {
    await store(MouvementModel.fromJson({ ...mouvementRow, montant_total_ht: '1499.99' }));
    await store(MissionModel.fromJson({ ...missionRow, date_depart: '2024-03-05' }));
    await store(PromotionModel.fromJson({ ...promotionRow, date_debut: '2024-03-01' }));
    // `is_promo` and `timestamp` are not in the map of `MouvementModel`, so what is read here
    // comes from the column defaults.
    const [order] = await db.query('SELECT montant_total_ht, is_promo, timestamp FROM mouvement');
    expect(order?.montant_total_ht).toBe(1499.99);
    expect(order?.is_promo).toBe(0);
    expect(order?.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const [mission] = await db.query('SELECT date_depart FROM mission');
    expect(mission?.date_depart).toBe('2024-03-05 00:00:00.000');
    const [promotion] = await db.query('SELECT date_debut FROM promotion');
    expect(promotion?.date_debut).toBe('2024-03-01 00:00:00.000');
  });

  it('reads a line back with the capital P of Promotion_id', async () => {
    await store(MouvementLigneModel.fromJson({ ...mouvementLigneRow, Promotion_id: 21 }));
    // The object key must match in case: a row delivering `promotion_id` would leave
    // `Promotion_id` unread.
    const [row] = await db.query('SELECT * FROM mouvement_ligne');
    expect(MouvementLigneModel.fromJson(row ?? {}).Promotion_id).toBe(21);
  });

  it('stores visit and mission times in the form they read back as', async () => {
    // The model joins this time to the visit's day in memory, yet the column must hold the bare
    // time again.
    const visit = MissionPointModel.fromJson({ ...missionPointRow, mp_heure_depart: '08:15:00' });
    await store(visit);
    const [row] = await db.query('SELECT * FROM mission_point');
    expect(row?.mp_heure_depart).toBe('08:15:00');
    expect(MissionPointModel.fromJson(row ?? {}).toJson().mp_heure_depart).toBe('08:15:00');
  });

  it('keeps a zone through the preference form (JSON text)', () => {
    const zone = MissionZoneModel.fromJson(missionZoneRow);
    // The text form drops undefined values, and a required value lost that way would make the
    // second `fromJson` throw.
    expect(MissionZoneModel.fromJson(JSON.parse(JSON.stringify(zone.toJson()))).toJson()).toEqual(zone.toJson());
  });

  it('leaves the columns a downloaded article does not carry NULL', async () => {
    for (const model of [
      ArticleModel.fromJson(articleRow),
      ArticleUniteModel.fromJson(articleUniteRow),
      ArticleArticleUniteModel.fromJson(articleArticleUniteRow),
      PromotionPalierModel.fromJson(promotionPalierRow),
    ]) {
      // Articles, units and tiers are all inserted to prove that their maps fit the schema; only
      // the article's columns are then inspected.
      await store(model);
    }
    const [article] = await db.query('SELECT article_prix_vente, article_quantite_stock FROM article');
    expect(article).toEqual({ article_prix_vente: null, article_quantite_stock: null });
  });
});

describe('MouvementModel.getContactModel', () => {
  beforeEach(() => {
    // The lookup resolves its DAO through the locator, so the factory has to be registered before
    // `getContactModel` is called.
    getIt.registerFactory(ContactDao, () => new ContactDao());
  });

  it('reads the customer of the order and keeps it', async () => {
    await store(ContactModel.fromJson(contactRow));
    const order = MouvementModel.fromJson(mouvementRow);
    const result = await order.getContactModel();
    // In this `Either` the left side is the success, the reverse of a common convention.
    expect(result.isLeft).toBe(true);
    expect(order.contactModel?.contact_id).toBe(contactRow.contact_id);
  });

  it('returns the failure of the lookup and leaves the customer as it was', async () => {
    // No contact is stored in this test, so the lookup of 999 finds nothing.
    const order = MouvementModel.fromJson({ ...mouvementRow, concern_contact_id: 999 });
    const known = ContactModel.fromJson(contactRow);
    order.contactModel = known;
    const result = await order.getContactModel();
    // If the lookup succeeded, the expression would be false and the comparison would fail; the
    // `isRight` check also narrows the type so that `message` can be read.
    expect(result.isRight && result.value.message).toBe('Object does not exist');
    // `toBe` compares identity: the very same object must still be there, not an equal copy.
    expect(order.contactModel).toBe(known);
  });
});
