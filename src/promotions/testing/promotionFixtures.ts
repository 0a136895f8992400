import { format } from 'date-fns';
import type { SqlDriver, SqlParam } from '../../core/platform';
import { insertRow } from '../../store/testing/testDatabase';
import { saleUnitRow } from '../../store/testing/testFixtures';

export const today = (): string => format(new Date(), 'yyyy-MM-dd');

/** An article with its units: [unit id, pieces per unit, price]. */
export interface ArticleFixture {
  id: number;
  famille: number;
  units: readonly (readonly [unitId: number, perUnit: number, price: number])[];
}

export async function seedArticles(db: SqlDriver, articles: readonly ArticleFixture[]): Promise<void> {
  const familles = new Set(articles.map((a) => a.famille));
  for (const famille of familles) {
    await db.execute(
      'INSERT OR IGNORE INTO article_famille (article_famille_id, article_famille_designation) VALUES (?, ?)',
      [famille, `F${famille}`],
    );
  }
  for (const article of articles) {
    await insertRow(db, 'article', {
      article_id: article.id,
      article_designation: `A${article.id}`,
      article_famille_id: article.famille,
      article_product_number: `P${article.id}`,
      article_prix_vente: article.units[0]?.[2] ?? 1,
    });
    for (const [unitId, perUnit, price] of article.units) {
      await db.execute(
        'INSERT OR IGNORE INTO article_unite (article_unite_id, article_unite_designation) VALUES (?, ?)',
        [unitId, `U${unitId}`],
      );
      await insertRow(db, 'article_article_unite', saleUnitRow(article.id, unitId, price, perUnit));
    }
  }
}

/** One promotion and its rule rows; every part is optional. */
export interface PromotionFixture {
  id: number;
  type: number;
  quantiteParId?: number;
  valeurCommandeMax?: number;
  status?: number;
  /** Extra columns of the promotion row (to break it, for instance). */
  row?: Record<string, SqlParam>;
  /** Ordered articles; an entry [article, palier] lists it under that tier id. */
  ordered?: readonly (number | readonly [number, number])[];
  free?: readonly number[];
  /** Buy groups of a repetition promotion. */
  groups?: readonly { groupeId: number; quantiteMin: number; familles: readonly number[] }[];
  /** Famille bands of a famille-tier promotion. */
  bands?: readonly { famille: number; palier: number; min: number; max: number }[];
  /** Tiers of a tier-discount promotion. */
  tiers?: readonly { palier: number; debut: number; fin: number; valeur: number }[];
}

let syntheticPalier = -1000;

export async function seedPromotion(db: SqlDriver, p: PromotionFixture): Promise<void> {
  await insertRow(db, 'promotion', {
    promotion_id: p.id,
    promotion_designation: `Promo ${p.id}`,
    promotion_type_id: p.type,
    date_debut: `${today()} 00:00:00`,
    date_fin: `${today()} 23:59:59`,
    status: p.status ?? 1,
    par: 0,
    valeur_commande_min: 1,
    valeur_commande_max: p.valeurCommandeMax ?? 100,
    valeur_commande_quantite: 1,
    valeur_gratuite: 1,
    quantite_par_id: p.quantiteParId ?? 2,
    ...p.row,
  });
  for (const entry of p.ordered ?? []) {
    const [article, palier] = typeof entry === 'number' ? [entry, -1] : entry;
    await insertRow(db, 'promotion_article_commmande', {
      promotion_id: p.id,
      article_id: article,
      promotion_palier_id: palier,
      quantite_min: 0,
      quantite_max: 0,
    });
  }
  for (const article of p.free ?? []) {
    await insertRow(db, 'promotion_article_gratuite', { promotion_id: p.id, article_id: article });
  }
  for (const group of p.groups ?? []) {
    await insertRow(db, 'promotion_famille_groupe', {
      groupe_id: group.groupeId,
      promotion_id: p.id,
      quantite_min: group.quantiteMin,
    });
    for (const famille of group.familles) {
      // the famille rows of one promotion differ by tier id; buy groups have no tier of their own
      await insertRow(db, 'promotion_famille_commmande', {
        promotion_id: p.id,
        famille_id: famille,
        promotion_palier_id: syntheticPalier--,
        quantite_min: 0,
        quantite_max: 0,
        groupe_id: group.groupeId,
      });
    }
  }
  for (const band of p.bands ?? []) {
    await insertRow(db, 'promotion_famille_commmande', {
      promotion_id: p.id,
      famille_id: band.famille,
      promotion_palier_id: band.palier,
      quantite_min: band.min,
      quantite_max: band.max,
    });
  }
  for (const tier of p.tiers ?? []) {
    await insertRow(db, 'promotion_palier', {
      promotion_palier_id: tier.palier,
      promotion_id: p.id,
      valeur_commande_debut: tier.debut,
      valeur_commande_fin: tier.fin,
      valeur_gratuite: tier.valeur,
    });
  }
}

/** An order line as the order screens hand it to detection. */
export function countedLine(
  articleId: number,
  quantite: number | undefined,
  perUnit = 1,
  promotionId: number | null = 1,
) {
  return {
    article_id: articleId,
    promotion_id: promotionId,
    productSoldDetails: { quantite, quantitePerUnit: perUnit },
  };
}
