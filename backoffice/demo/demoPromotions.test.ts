/*
 * Checks that each demo promotion type from 1 to 10 answers to a small order, while a second
 * promotion of the same type does not. The demo rows are loaded once into a test database and the
 * van stock is read back through the DAO. Each case then derives its own order from that shared
 * stock. Types that are earned go through PromotionService, and types that discount go through
 * setPromoRemise.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../../src/core/platform';
import { asLeft } from '../../src/core/result';
import {
  createPromotionCatalogueCache,
  type DiscountedLine,
  PromotionService,
  setPromoRemise,
} from '../../src/promotions';
import { type Article_StockScreenModel, ArticleDao } from '../../src/store';
import { insertRow, openTestDatabase } from '../../src/store/testing/testDatabase';
import { generateDemo } from './generateDemo';

// The demo's promotions as a representative meets them: rep1's van stock, loaded into the phone's schema,
// ordered as backoffice/README.md says.
const demo = generateDemo({ size: 'small' });
const rep = demo.reps[0]!;
const tables = [
  'article_famille',
  'article_unite',
  'article',
  'article_article_unite',
  'promotion',
  'promotion_palier',
  'promotion_article_commmande',
  'promotion_article_gratuite',
  'promotion_famille_commmande',
  'promotion_famille_groupe',
  'promotion_famille_gratuite',
];

let db: SqlDriver;
let stock: Article_StockScreenModel[];

beforeAll(async () => {
  db = await openTestDatabase();
  for (const table of tables) for (const row of demo.tables[table] ?? []) await insertRow(db, table, row);
  // Lines are chosen by the movement they belong to, so the ids of this mission's stock movements
  // are collected first.
  const stockIds = new Set(
    demo.tables
      .mouvement!.filter((m) => m.mission_id === rep.missionId && m.mouvement_type_id === 53)
      .map((m) => m.mouvement_id),
  );
  for (const row of demo.tables.mouvement!) if (stockIds.has(row.mouvement_id)) await insertRow(db, 'mouvement', row);
  for (const row of demo.tables.mouvement_ligne!)
    if (stockIds.has(row.mouvement_id)) await insertRow(db, 'mouvement_ligne', row);
  stock = asLeft(await new ArticleDao().getArticleStock(2, rep.missionId));
});

/** The van's lines with `cartons` ordered of the given articles (each line is one article in cartons). */
function order(cartons: Record<number, number>): Article_StockScreenModel[] {
  // Copies each line with its prototype, so methods and getters survive, and gives it its own
  // productSoldDetails. The shared stock therefore stays unchanged between cases. Articles not
  // named get an undefined quantity, which asOrderLines drops.
  return stock.map((line) => {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(line)), line) as Article_StockScreenModel;
    copy.productSoldDetails = { ...line.productSoldDetails, quantite: cartons[line.article_id] ?? undefined };
    return copy;
  });
}

function asOrderLines(lines: Article_StockScreenModel[]): DiscountedLine[] {
  return lines
    .filter((l) => l.productSoldDetails.quantite)
    .map((l, i) => {
      const q = l.productSoldDetails.quantite!;
      // Totals start undiscounted: 2 cartons at a price of 10 give 20 in all three total fields.
      const gross = q * l.productSoldDetails.prixVente;
      return {
        mouvement_ligne_id: i + 1,
        article_id: l.article_id,
        article_quantite: q,
        prix_unitaire_ht: l.productSoldDetails.prixVente,
        prix_total_ht: gross,
        prix_total_ht_apres_remise: gross,
        prix_ttc: gross,
        montant_remise: 0,
        taux_remise: 0,
        is_promo: 0,
        Promotion_id: null,
      };
    });
}

/**
 * Of the two promotions of a type, the one with "grands comptes" in its designation is the
 * unreachable twin. A missing one throws here instead of yielding an undefined id.
 */
const promotionOf = (type: number, reachable: boolean) =>
  demo.tables.promotion!.find(
    (p) => p.promotion_type_id === type && String(p.promotion_designation).includes('grands comptes') !== reachable,
  )!.promotion_id;

describe('the demo promotions', () => {
  // Each row is a type and its order as article id to cartons: { 3: 2, 15: 1 } is two of article 3
  // and one of article 15.
  it.each([
    [1, { 1: 2 }],
    [2, { 2: 2 }],
    [3, { 3: 2, 15: 1 }],
    [4, { 4: 1, 16: 1 }],
    [9, { 19: 2, 20: 2 }],
    [10, { 10: 4 }],
  ])('type %i is earned by the README order %j, its twin out of reach is not', async (type, cartons) => {
    const earned = asLeft(await new PromotionService(createPromotionCatalogueCache()).checkPromo(order(cartons)));
    const ids = earned.map(([, p]) => p.promotion_id);
    expect(ids).toContain(promotionOf(type, true));
    expect(ids).not.toContain(promotionOf(type, false));
  });

  it.each([
    [5, { 5: 1 }],
    [6, { 6: 2 }],
    [7, { 7: 2 }],
    [8, { 8: 2 }],
  ])('type %i discounts the README order %j, its twin out of reach does not', async (type, cartons) => {
    const rules = asLeft(await createPromotionCatalogueCache().catalogue()).promotions;
    const lines = setPromoRemise(asOrderLines(order(cartons)), rules);
    expect(lines.map((l) => l.Promotion_id)).toContain(promotionOf(type, true));
    // every() is true for an empty list, but the toContain check before it has already proved
    // there is a line.
    expect(lines.every((l) => l.montant_remise > 0)).toBe(true);
    // The twin is tried alone on fresh lines, so a discount from the reachable promotion cannot
    // hide its effect.
    const onlyTwin = rules.filter((r) => r.promotion.promotion_id === promotionOf(type, false));
    expect(setPromoRemise(asOrderLines(order(cartons)), onlyTwin).every((l) => l.montant_remise === 0)).toBe(true);
  });
});
