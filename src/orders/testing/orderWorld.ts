// The order world of the tests and of the kill test's child process: no test runner imported here.
import type { SqlDriver, SqlParam } from '../../core/platform';
import { seedPromotion } from '../../promotions/testing/promotionFixtures';
import { Article_StockScreenModel, type MouvementLigneModel } from '../../store';
import { insertRow, selectOne } from '../../store/testing/testDatabase';
import {
  customerId,
  customerOrderRow,
  missionId,
  missionPointId,
  saleUnitRow,
  seedVisit,
  stockLineRow,
  stockMovementRow,
} from '../../store/testing/testFixtures';
import type { ValidateOrder } from '../validateOrder/ValidateOrder';

export const orderId = 1000;
export const userContactId = 1;

/**
 * A visit with a draft order and the mission's stock: article 100 by the piece (unit 10, 10.0) and
 * by the carton of 12 (unit 11, 120.0), allotted 10 cartons; article 200 by the piece (5.0),
 * allotted 50 pieces; article 300 by the piece (1.0), without stock.
 */
export async function seedOrderWorld(db: SqlDriver): Promise<void> {
  await seedVisit(db);
  await insertRow(db, 'article_famille', { article_famille_id: 7, article_famille_designation: 'Boissons' });
  for (const id of [100, 200, 300]) {
    await insertRow(db, 'article', {
      article_id: id,
      article_designation: `A${id}`,
      article_famille_id: 7,
      article_product_number: `P${id}`,
    });
  }
  for (const [unit, article, price, perUnit] of [
    [10, 100, 10, 1],
    [11, 100, 120, 12],
    [10, 200, 5, 1],
    [10, 300, 1, 1],
  ] as const) {
    await insertRow(db, 'article_article_unite', saleUnitRow(article, unit, price, perUnit));
  }
  await insertRow(db, 'mouvement', stockMovementRow());
  await insertRow(
    db,
    'mouvement_ligne',
    stockLineRow({ article_id: 100, article_unite_id: 11, article_quantite: 10, article_quantite_reste: 0 }),
  );
  await insertRow(
    db,
    'mouvement_ligne',
    stockLineRow({ article_id: 200, article_unite_id: 10, article_quantite: 50, article_quantite_reste: 0 }),
  );
  await insertRow(
    db,
    'mouvement',
    customerOrderRow(orderId, { is_validated: 0, montant_regle: 0, sync_data: 0, sync_id: 0 }),
  );
}

/** A line of the order screens: article, unit and price, with what the representative entered. */
export function saleLine(
  articleId: number,
  quantite: number | undefined,
  fields: {
    unit?: number;
    perUnit?: number;
    price?: number;
    isPromo?: number;
    promotionId?: number;
    stored?: MouvementLigneModel;
  } = {},
): Article_StockScreenModel {
  const unit = fields.unit ?? 10;
  const price = fields.price ?? (articleId === 100 ? (unit === 11 ? 120 : 10) : articleId === 200 ? 5 : 1);
  const line = Article_StockScreenModel.fromJson({
    article_id: articleId,
    article_designation: `A${articleId}`,
    article_famille_id: 7,
    article_product_number: `P${articleId}`,
    article_prix_vente: price,
    article_unite_id: unit,
    quantite_per_unit: fields.perUnit ?? (unit === 11 ? 12 : 1),
    allowed_unites: '10,11',
    prix_total_ht_apres_remise: 0,
    mouvement_ligne_id: 1,
    mouvement_id: 900,
    promotion_type: 0,
  });
  const details = line.productSoldDetails;
  details.quantite = quantite;
  details.montant = (quantite ?? 0) * price;
  details.isPromo = fields.isPromo ?? 0;
  details.promotionId = fields.promotionId;
  details.mouvementLigneModel = fields.stored;
  if (fields.isPromo === 2) {
    details.tauxRemise = 100;
    details.montantRemise = details.montant;
  }
  return line;
}

export const freeLine = (articleId: number, quantite: number, promotionId: number) =>
  saleLine(articleId, quantite, { isPromo: 2, promotionId });

export const orderArguments = (fields: Partial<Parameters<ValidateOrder['validateCreationOrder']>[0]> = {}) => ({
  articles: [],
  promotionArticles: [],
  contactId: customerId,
  isValidated: false,
  missionId,
  missionPointId,
  mouvement: { mouvement_id: orderId } as Parameters<ValidateOrder['validateCreationOrder']>[0]['mouvement'],
  ...fields,
});

export async function orderRow(db: SqlDriver, id = orderId) {
  return selectOne(db, 'SELECT * FROM mouvement WHERE mouvement_id = ?', [id]);
}

export async function linesOf(db: SqlDriver, id = orderId) {
  return db.query('SELECT * FROM mouvement_ligne WHERE mouvement_id = ? ORDER BY mouvement_ligne_id', [id]);
}

export async function stockReste(db: SqlDriver) {
  const rows = await db.query(
    'SELECT article_quantite_reste FROM mouvement_ligne WHERE mouvement_id = 900 ORDER BY mouvement_ligne_id',
  );
  return rows.map((r) => r.article_quantite_reste);
}

/** Validated order `id` with lines [article, quantity, unit, is_promo (0 when absent)]. */
export async function seedValidatedOrder(
  db: SqlDriver,
  id: number,
  lines: readonly (readonly [number, number, number, number?])[],
  fields: Record<string, SqlParam> = {},
) {
  await insertRow(db, 'mouvement', customerOrderRow(id, { is_validated: 1, ...fields }));
  for (const [article, quantite, unit, isPromo] of lines) {
    await insertRow(db, 'mouvement_ligne', {
      mouvement_id: id,
      article_id: article,
      article_quantite: quantite,
      article_unite_id: unit,
      is_promo: isPromo ?? 0,
      Promotion_id: isPromo === 2 ? 5 : null,
    });
  }
}

/** The order world with a tier discount of 10% on articles 100 and 200 (promotion 60), so a save's discount pass writes too. */
export async function seedDiscountedOrderWorld(db: SqlDriver): Promise<void> {
  await seedOrderWorld(db);
  await seedPromotion(db, {
    id: 60,
    type: 6,
    ordered: [100, 200],
    tiers: [{ palier: 1, debut: 0, fin: 0, valeur: 10 }],
  });
}

export type KillScenario = 'creation' | 'editing';

const killFix = { altitude: '12', latitude: '36.7', longitude: '3.05', deviceId: 'device-1' };

/**
 * The validation the kill test interrupts: a new order (3 cartons of 100, 7 pieces of 200, 2 free
 * pieces of 200), or the stored draft of `seedKillDraft` edited (100 to 3 pieces, 200 emptied, a carton
 * of 100 added, its free line kept) and validated.
 */
export function killScenarioArguments(
  scenario: KillScenario,
  service: ValidateOrder,
  stored: readonly MouvementLigneModel[],
) {
  if (scenario === 'creation') {
    return service.validateCreationOrder(
      orderArguments({
        isValidated: true,
        articles: [saleLine(100, 3, { unit: 11 }), saleLine(200, 7)],
        promotionArticles: [freeLine(200, 2, 5)],
        trace: killFix,
      }),
    );
  }
  const [a, b] = stored.filter((line) => line.is_promo !== 2);
  const free = stored.filter((line) => line.is_promo === 2);
  return service.validateEditingOrder({
    ...orderArguments({
      isValidated: true,
      articles: [saleLine(100, 3, { stored: a }), saleLine(200, 0, { stored: b }), saleLine(100, 1, { unit: 11 })],
      promotionArticles: [freeLine(200, 1, 5)],
      trace: killFix,
    }),
    oldFreeLines: free,
  });
}

/** The draft the editing scenario starts from: 100 x 2, 200 x 5 and a free 200 of promotion 5. */
export function seedKillDraft(service: ValidateOrder) {
  return service.validateCreationOrder(
    orderArguments({ articles: [saleLine(100, 2), saleLine(200, 5)], promotionArticles: [freeLine(200, 1, 5)] }),
  );
}
