import type { SqlDriver, SqlParam } from '../../core/platform';
import { insertRow } from './testDatabase';

export const missionId = 1;
export const missionPointId = 11;
export const customerId = 500;
export const itineraryId = 30;
export const priceGroupId = 2;
export const stockMouvementId = 900;

/** A customer row with the values its model requires. */
export function contactRow(fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return {
    contact_id: customerId,
    contact_active: 1,
    contact_hidden: 0,
    contact_nom: 'Benali',
    contact_prenom: 'Karim',
    default_route_id: itineraryId,
    article_groupe_prix_id: priceGroupId,
    max_distance_vente: 100,
    is_pet: 0,
    is_pack: 0,
    is_plf: 0,
    is_bisc: 0,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

export function missionRow(fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return {
    mission_id: missionId,
    date_depart: '2024-03-05',
    vehicle_id: 3,
    status: 1,
    ods_num: 7,
    mission_role_id: 1,
    mission_route_id: 2,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

export function missionPointRow(fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return {
    m_mission_point_id: missionPointId,
    customer_id: customerId,
    mission_id: missionId,
    status: 1,
    last_visit_montant: 0,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

/** A mission with one visit to one customer. */
export async function seedVisit(db: SqlDriver): Promise<void> {
  await insertRow(db, 'mission', missionRow());
  await insertRow(db, 'contact', contactRow());
  await insertRow(db, 'mission_point', missionPointRow());
}

/**
 * Two articles: 100 sold by the piece (unit 10, factor 1) and by the carton (unit 11, factor 12),
 * with a price for group 2 by the piece; 200 by the piece only. The mission's stock allots
 * 100 pieces of 100 (none taken) and 20 pieces of 200 (all taken).
 */
export async function seedStock(db: SqlDriver): Promise<void> {
  await insertRow(db, 'article_unite', { article_unite_id: 10, article_unite_designation: 'Pièce' });
  await insertRow(db, 'article_unite', { article_unite_id: 11, article_unite_designation: 'Carton' });
  await insertRow(db, 'article_famille', { article_famille_id: 7, article_famille_designation: 'Boissons' });
  await insertRow(db, 'article_famille', { article_famille_id: 8, article_famille_designation: 'Jus' });
  for (const [id, name, family] of [
    [100, 'Eau 1L', 7],
    [200, 'Jus orange', 8],
  ] as const) {
    await insertRow(db, 'article', {
      article_id: id,
      article_designation: name,
      article_famille_id: family,
      article_product_number: `P${id}`,
      article_prix_vente: 999,
    });
  }
  for (const [unit, article, price, factor] of [
    [10, 100, 50, 1],
    [11, 100, 550, 12],
    [10, 200, 80, 1],
  ] as const) {
    await insertRow(db, 'article_article_unite', saleUnitRow(article, unit, price, factor));
  }
  await insertRow(db, 'article_article_unite_article_groupe_prix', {
    article_id: 100,
    article_unite_id: 10,
    article_groupe_prix_id: priceGroupId,
    prix_vente_ht: 45,
  });
  await insertRow(db, 'mouvement', stockMovementRow());
  await insertRow(
    db,
    'mouvement_ligne',
    stockLineRow({ article_id: 100, article_quantite: 100, article_quantite_reste: 0 }),
  );
  await insertRow(
    db,
    'mouvement_ligne',
    stockLineRow({ article_id: 200, article_quantite: 20, article_quantite_reste: 20 }),
  );
}

/** A sale unit of an article: its price and how many pieces it holds, a default unit. */
export function saleUnitRow(
  articleId: number,
  unitId: number,
  price: number,
  perUnit: number,
): Record<string, SqlParam> {
  return {
    article_unite_id: unitId,
    article_id: articleId,
    article_prix_vente: price,
    quantite_per_unit: perUnit,
    is_default: 1,
  };
}

export function stockMovementRow(fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return {
    mouvement_id: stockMouvementId,
    concern_contact_id: 0,
    mouvement_type_id: 53,
    mission_id: missionId,
    mouvement_created_by: 1,
    mouvement_created_date: '2024-03-05 07:00:00',
    mouvement_created_date_day: '2024-03-05',
    is_validated: 1,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

export function stockLineRow(fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return {
    mouvement_id: stockMouvementId,
    article_unite_id: 10,
    is_promo: 0,
    prix_total_ht_apres_remise: 0,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}

/** A customer order (type 2) of customer 500, in step with the server unless `fields` say otherwise. */
export function customerOrderRow(id: number, fields: Record<string, SqlParam> = {}): Record<string, SqlParam> {
  return stockMovementRow({ mouvement_id: id, mouvement_type_id: 2, concern_contact_id: customerId, ...fields });
}

export function orderLineRow(id: number, orderId: number, fields: Record<string, SqlParam> = {}) {
  return {
    mouvement_ligne_id: id,
    mouvement_id: orderId,
    article_id: 100,
    article_unite_id: 10,
    article_quantite: 2,
    is_promo: 0,
    sync_data: 1,
    sync_id: 1,
    ...fields,
  };
}
