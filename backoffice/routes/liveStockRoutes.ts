/*
 * Lists the products in stock, grouped by family, with prices for one customer. The handler first
 * checks that the mission and the customer belong to the session's representative, then reads one
 * row per article and unit. A single pass folds those rows into products and families, held in two
 * maps that share the same product objects. Products without stock in their default unit, and
 * families left empty by that, are dropped at the end.
 */
import type { RouteModule } from '../http/Route';
import { ok, refused } from '../http/Route';
import { NO_CUSTOMER, ownsCustomer, ownsMission } from './ownership';

/**
 * The unit, pack size, price and quantity at this level describe the one unit the product is
 * offered in; allowed_unites lists every unit read for the article, without its stock.
 */
interface Product {
  article_id: number;
  article_designation: string;
  article_default_photo: string | null;
  allowed_unites: Array<{ article_unite_id: number; quantite_per_unit: number; prix_vente: number }>;
  quantite_per_unit: number;
  article_unite_id: number;
  quantite: number;
  prix_vente: number;
  article_famille_id: number;
  article_famille_designation: string;
  article_product_number: string;
  article_unite_designation: string;
}

/** "/stock/mobile/etatStock": the depot's live stock by family, priced for the customer's price group. */
export const liveStockRoutes: RouteModule = () => [
  {
    method: 'POST',
    path: '/stock/mobile/etatStock',
    auth: 'session',
    async handle({ form, session }, { db }) {
      const missionId = form.int('mission_id');
      const clientId = form.int('client_id');
      if (missionId === undefined || clientId === undefined) return refused('Paramètres invalides');
      if (!(await ownsMission(db, session!, missionId))) return refused('Mission introuvable');
      if (!(await ownsCustomer(db, session!, clientId))) return refused(NO_CUSTOMER);
      const clients = await db.query('SELECT article_groupe_prix_id FROM contact WHERE contact_id = ?', [clientId]);
      if (!clients[0]) return refused(NO_CUSTOMER);
      // A customer without a price group binds NULL, which equals nothing in SQL: no group price
      // joins and the unit's own price applies.
      const groupId = clients[0].article_groupe_prix_id ?? null;
      // The left joins keep units that lack a group price or a stock row: a unit priced 100 sells
      // at 90 if the group has 90, otherwise at 100, and missing stock reads as 0. The sort fixes
      // the order of the answer, since both maps and arrays keep insertion order, and puts the
      // smallest pack of an article first.
      const rows = await db.query(
        `SELECT a.article_id, a.article_designation, a.article_default_photo, a.article_product_number,
                a.article_famille_id, f.article_famille_designation,
                aau.article_unite_id, aau.quantite_per_unit, aau.is_default, u.article_unite_designation,
                COALESCE(gp.prix_vente_ht, aau.article_prix_vente) AS prix_vente, COALESCE(s.quantite, 0) AS quantite
         FROM article a
         JOIN article_famille f ON f.article_famille_id = a.article_famille_id
         JOIN article_article_unite aau ON aau.article_id = a.article_id
         JOIN article_unite u ON u.article_unite_id = aau.article_unite_id
         LEFT JOIN article_article_unite_article_groupe_prix gp
           ON gp.article_id = aau.article_id AND gp.article_unite_id = aau.article_unite_id AND gp.article_groupe_prix_id = ?
         LEFT JOIN bo_live_stock s ON s.article_id = aau.article_id AND s.article_unite_id = aau.article_unite_id
         ORDER BY f.article_famille_id, a.article_id, aau.quantite_per_unit`,
        [groupId],
      );
      const families = new Map<
        number,
        { article_famille_id: number; article_famille_designation: string; produits: Product[] }
      >();
      const products = new Map<number, Product>();
      for (const row of rows) {
        const articleId = Number(row.article_id);
        let product = products.get(articleId);
        const unit = {
          article_unite_id: Number(row.article_unite_id),
          quantite_per_unit: Number(row.quantite_per_unit ?? 1),
          prix_vente: Number(row.prix_vente ?? 0),
        };
        // The first row of an article creates its product, with the smallest pack as provisional
        // unit and a quantity of 0 until a default row is met.
        if (!product) {
          product = {
            article_id: articleId,
            article_designation: String(row.article_designation ?? ''),
            article_default_photo: row.article_default_photo === null ? null : String(row.article_default_photo),
            allowed_unites: [],
            quantite_per_unit: unit.quantite_per_unit,
            article_unite_id: unit.article_unite_id,
            quantite: 0,
            prix_vente: unit.prix_vente,
            article_famille_id: Number(row.article_famille_id),
            article_famille_designation: String(row.article_famille_designation ?? ''),
            article_product_number: String(row.article_product_number ?? ''),
            article_unite_designation: String(row.article_unite_designation ?? ''),
          };
          products.set(articleId, product);
          const familyId = Number(row.article_famille_id);
          let family = families.get(familyId);
          if (!family) {
            family = {
              article_famille_id: familyId,
              article_famille_designation: product.article_famille_designation,
              produits: [],
            };
            families.set(familyId, family);
          }
          // The family holds the same object as the products map, so units and stock set by later
          // rows show up here too.
          family.produits.push(product);
        }
        product.allowed_unites.push(unit);
        // Stock is taken from the default unit's row alone, not summed. With 5 single pieces and 3
        // default packs of 12, the product ends with quantite 3 and quantite_per_unit 12, and both
        // units stay in allowed_unites.
        if (Number(row.is_default) === 1) {
          // the product is offered in its default unit, with the stock held in that unit
          product.article_unite_id = unit.article_unite_id;
          product.quantite_per_unit = unit.quantite_per_unit;
          product.prix_vente = unit.prix_vente;
          product.quantite = Number(row.quantite);
          product.article_unite_designation = String(row.article_unite_designation ?? '');
        }
      }
      // Runs after the whole pass because a product's quantity is not final before its last row.
      // An article with no default unit still has 0 and is left out.
      const data = [...families.values()]
        .map((family) => ({ ...family, produits: family.produits.filter((p) => p.quantite > 0) }))
        .filter((family) => family.produits.length > 0);
      return ok(data);
    },
  },
];
