/*
 * Checks how the screen models for stock, promotions and live stock read JSON rows, which defaults
 * they fill in, what they refuse and, for some, what they write back. Cases largely start from a
 * complete row and override a key or two, so the outcome can be tied to that change. Refusals go
 * through `failsToRead`, which expects the same plain `ErrorModel` whatever the cause.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from '../../core/result';
import {
  Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  Promotion_PromotionScreenModel,
  PromotionArticleCommande_PromotionScreenModel,
  PromotionArticleGratuite_PromotionScreenModel,
  PromotionFamilleCommande_PromotionScreenModel,
} from '../../store';
import { LiveStockSale_LiveStockSaleScreenModel } from './LiveStockSale_LiveStockSaleScreenModel';

// A row of the stock statement: one line of the mission's stock with its article and unit.
const stockRow = {
  article_id: 88,
  article_designation: 'Eau minérale 1,5 L',
  article_famille_id: 4,
  article_product_number: '6130234000016',
  article_default_photo: null,
  article_unite_id: 2,
  quantite_per_unit: 6,
  article_prix_vente: 395.5,
  prix_total_ht_apres_remise: 0,
  mouvement_ligne_id: 5400,
  mouvement_id: 1000,
  mouvement_ligne_ordre_affichage: null,
  article_reference: 'EAU-150',
  article_quantite: 120,
  article_quantite_reste: 12,
  is_delivered: null,
  prix_unitaire_ht: null,
  prix_total_ht: null,
  prix_unitaire_ttc: null,
  prix_ttc: null,
  is_stocked: null,
  is_promo: 0,
  promotion_id: 21,
  promotion_type: 1,
  allowed_unites: '1,2',
};

/**
 * Takes a function, because the reading has to happen inside the `try`.
 */
function failsToRead(read: () => unknown): void {
  let failure: unknown;
  try {
    read();
  } catch (error) {
    failure = error;
  }
  // Stands outside the `catch` so that a read that succeeds fails the check too: `failure` is then
  // undefined, which does not equal an `ErrorModel`.
  expect(failure).toEqual(new ErrorModel());
}

describe('Article_StockScreenModel', () => {
  it('reads a stock row and prepares its sale details', () => {
    // The nulls of the row do not all end up alike: `prix_ttc`, `is_delivered` and `is_stocked`
    // become 0, while the photo becomes undefined.
    const article = Article_StockScreenModel.fromJson(stockRow);
    expect(article).toMatchObject({
      article_id: 88,
      article_quantite: 120,
      article_quantite_reste: 12,
      prix_ttc: 0,
      is_delivered: 0,
      is_stocked: 0,
      promotion_id: 21,
      article_reference: 'EAU-150',
    });
    expect(article.article_default_photo).toBeUndefined();
    // The row has none of the three keys from which an allowed quantity is taken.
    expect(article.allowedQte).toBeUndefined();
    // The available quantity is `article_quantite`, 120, and not the 12 of
    // `article_quantite_reste`.
    expect({ ...article.productSoldDetails }).toEqual({
      isPromo: 0,
      quantitePerUnit: 6,
      articleUniteId: 2,
      prixVente: 395.5,
      tauxRemise: 0,
      quantiteDisponible: 120,
      montant: 0,
      montantRemise: 0,
      quantiteMax: 0,
    });
    // `toEqual` treats an undefined property like a missing one, so this states outright that no
    // quantity is entered yet, as opposed to 0.
    expect(article.productSoldDetails.quantite).toBeUndefined();
  });

  // The order is `quantite_min`, `quantite_max`, `allowedQte`. A null bound counts as absent, so
  // the second row moves on from the minimum to 9.
  it.each([
    [{ quantite_min: 3, quantite_max: 9, allowedQte: 1 }, 3],
    [{ quantite_min: null, quantite_max: 9, allowedQte: 1 }, 9],
    [{ allowedQte: 1 }, 1],
  ])('takes the allowed quantity from the first bound present (%j)', (bounds, expected) => {
    expect(Article_StockScreenModel.fromJson({ ...stockRow, ...bounds }).allowedQte).toBe(expected);
  });

  it('takes the discount rate into the sale details', () => {
    // The rate is carried over as it comes, 2.5 and not a fraction of one.
    expect(Article_StockScreenModel.fromJson({ ...stockRow, taux_remise: 2.5 }).productSoldDetails.tauxRemise).toBe(
      2.5,
    );
  });

  it('reads a row without is_promo and taux_remise as a normal line without discount', () => {
    // Taken out by destructuring, so the key is really missing; `taux_remise` is not in the base
    // row to begin with.
    const { is_promo: _, ...withoutStatus } = stockRow;
    const article = Article_StockScreenModel.fromJson(withoutStatus);
    // The article keeps the absence as undefined, while its sale details turn it into 0.
    expect(article.is_promo).toBeUndefined();
    expect([article.productSoldDetails.isPromo, article.productSoldDetails.tauxRemise]).toEqual([0, 0]);
  });

  it('writes its 34 keys in order, absent values as null, and prints itself', () => {
    const json = Article_StockScreenModel.fromJson(stockRow).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(34);
    // The first, sixth and last positions stand for the order of the whole; the length catches a
    // key added or lost.
    expect([keys[0], keys[5], keys[33]]).toEqual(['article_id', 'relation_mouvement_ligne_id', 'taux_remise']);
    expect(json.article_default_photo).toBeNull();
    // Anchored at both ends, with one free stretch after the designation, so the spacing and the
    // repeated `is_promo` are fixed as they stand.
    expect(String(Article_StockScreenModel.fromJson(stockRow))).toMatch(
      /^ArticleStockModel\{article_id: 88, prix_total_ht_apres_remise: 0,article_designation: .*, is_promo: 0, promotion_type: 1, is_promo: 0, is_stocked: 0, timestamp: null\}$/,
    );
  });

  it('is equal to any line of the same article, whatever its unit or quantity', () => {
    const a = Article_StockScreenModel.fromJson(stockRow);
    // Differs from the first in unit and quantity but keeps article 88, the one value shown to
    // decide equality here.
    const b = Article_StockScreenModel.fromJson({ ...stockRow, article_unite_id: 3, article_quantite: 1 });
    const other = Article_StockScreenModel.fromJson({ ...stockRow, article_id: 89 });
    // Equal lines must have equal hash codes, or a hash-based lookup would miss them. Nothing is
    // asked of the code of an unequal line.
    expect([a.equals(b), a.equals(other), a.hashCode() === b.hashCode()]).toEqual([true, false, true]);
  });

  // Numbers must arrive as numbers: '6' and '395.5' are refused, not converted. `is_promo` may be
  // missing, as shown above, but may not be a word.
  it.each([
    ['allowed_unites', null],
    ['is_promo', 'yes'],
    ['quantite_per_unit', '6'],
    ['article_prix_vente', '395.5'],
  ])('cannot read a row whose %s is %j', (key, value) => {
    failsToRead(() => Article_StockScreenModel.fromJson({ ...stockRow, [key]: value }));
  });
});

describe('ArticleFamille_StockScreenModel', () => {
  it('reads the promotion lists of a family', () => {
    const family = ArticleFamille_StockScreenModel.fromJson({
      article_famille_id: 4,
      article_famille_designation: null,
      is_package: 0,
      promotion_ids: '21,22',
      promotion_types: '',
    });
    // The comma-separated text becomes numbers, and an empty text becomes an empty list, not a
    // list holding 0. The null name turns into an empty text, and `is_package` is not kept.
    expect({ ...family }).toEqual({
      article_famille_id: 4,
      article_famille_designation: '',
      promotionIds: [21, 22],
      promotionTypes: [],
    });
  });

  it('cannot read a list piece that is no integer', () => {
    // One bad piece fails the whole row; it is not skipped to leave just 21.
    failsToRead(() =>
      ArticleFamille_StockScreenModel.fromJson({ article_famille_id: 4, promotion_ids: '21,x', promotion_types: '' }),
    );
  });
});

describe('promotion screen models', () => {
  // One date has a time and the other has none, so both forms are read. The row holds no rule
  // lists, and its minimum and zone are null.
  const promotionRow = {
    promotion_id: 21,
    promotion_designation: 'Pack printemps',
    promotion_type_id: 9,
    date_debut: '2024-03-01 00:00:00.000',
    date_fin: '2024-03-31',
    status: 1,
    par: 0,
    valeur_commande_min: null,
    valeur_commande_max: 100,
    valeur_commande_quantite: 10,
    valeur_gratuite: 2,
    quantite_par_id: 1,
    zone_id: null,
  };

  it('reads a promotion with empty rule lists', () => {
    const promotion = Promotion_PromotionScreenModel.fromJson(promotionRow);
    // Months count from 0 in `Date`, so 2 is March. A date without a time is read as local
    // midnight; read as UTC it would differ in other time zones.
    expect(promotion.date_fin.getTime()).toBe(new Date(2024, 2, 31).getTime());
    expect(promotion.valeur_commande_min).toBeUndefined();
    // The row brings no rules, so the lists start empty and not undefined.
    expect([
      promotion.articlesCommande,
      promotion.articlesGratuite,
      promotion.famillesCommande,
      promotion.paliers,
    ]).toEqual([[], [], [], []]);
  });

  it('writes its twelve keys, an empty minimum as null, and prints its name and free value', () => {
    const promotion = Promotion_PromotionScreenModel.fromJson(promotionRow);
    const json = promotion.toJson();
    // Comparing arrays fixes the order as well as the names. The row has thirteen keys, and
    // `zone_id` is the one not written.
    expect(Object.keys(json)).toEqual([
      'promotion_id',
      'promotion_type_id',
      'promotion_designation',
      'date_debut',
      'status',
      'par',
      'quantite_par_id',
      'valeur_commande_quantite',
      'date_fin',
      'valeur_commande_min',
      'valeur_commande_max',
      'valeur_gratuite',
    ]);
    expect(json.valeur_commande_min).toBeNull();
    // A date read without a time is written with midnight and three decimals.
    expect(json.date_fin).toMatch(/^2024-03-31 00:00:00\.000$/);
    expect(String(promotion)).toBe(
      `${promotion.promotion_designation} with ${promotion.valeur_gratuite} AND quantite_par_id = ${promotion.quantite_par_id}`,
    );
  });

  // `zone_id` is not written back, yet its type counts: null is accepted in the base row, a word
  // is refused.
  it.each([
    ['date_fin', 'fin mars'],
    ['status', null],
    ['zone_id', 'Centre'],
  ])('cannot read a promotion whose %s is %j', (key, value) => {
    failsToRead(() => Promotion_PromotionScreenModel.fromJson({ ...promotionRow, [key]: value }));
  });

  it('reads the rule rows with their defaults', () => {
    const ordered = PromotionArticleCommande_PromotionScreenModel.fromJson({
      promotion_id: 21,
      article_id: 88,
      article_famille_id: 4,
      quantite_min: 6,
      quantite_max: null,
      promotion_palier_id: -1,
      article_designation: 'Eau minérale 1,5 L',
    });
    // A null maximum becomes 0, while the group, missing from the row, stays undefined.
    expect([ordered.quantite_max, ordered.groupe_id]).toEqual([0, undefined]);

    const family = PromotionFamilleCommande_PromotionScreenModel.fromJson({
      promotion_id: 21,
      famille_id: 4,
      article_famille_id: 4,
      promotion_palier_id: 7,
      article_famille_designation: null,
      quantite_min: null,
      quantite_max: 19,
      groupe_id: 5,
    });
    // For a family condition it is the null name and the null minimum that get defaults; group 5
    // is present and kept.
    expect([family.article_famille_designation, family.quantite_min, family.groupe_id]).toEqual(['', 0, 5]);
  });

  it('cannot read a family condition whose family row is missing, nor a free article without its family', () => {
    // `famille_id` is filled in here, and the row is still refused: it does not stand in for the
    // null `article_famille_id`.
    failsToRead(() =>
      PromotionFamilleCommande_PromotionScreenModel.fromJson({
        promotion_id: 21,
        famille_id: 4,
        article_famille_id: null,
        promotion_palier_id: 7,
      }),
    );
    failsToRead(() =>
      PromotionArticleGratuite_PromotionScreenModel.fromJson({
        promotion_id: 21,
        article_id: 90,
        promotion_palier_id: 7,
        article_designation: 'Verre offert',
        article_famille_id: null,
      }),
    );
  });
});

describe('live-stock models', () => {
  // Sold by unit 2, so its size 6 and price 395.5 repeat the second allowed unit and not the
  // first.
  const product = {
    article_id: 88,
    article_designation: 'Eau minérale 1,5 L',
    article_default_photo: null,
    allowed_unites: [
      { article_unite_id: 1, quantite_per_unit: 1, prix_vente: 68 },
      { article_unite_id: 2, quantite_per_unit: 6, prix_vente: 395.5 },
    ],
    quantite_per_unit: 6,
    article_unite_id: 2,
    quantite: 40,
    prix_vente: 395.5,
    article_famille_id: 4,
    article_famille_designation: 'Eaux',
    article_product_number: '6130234000016',
    article_unite_designation: 'Fardeau',
  };
  // The two products differ by id alone, which makes their order visible.
  const family = {
    article_famille_designation: 'Eaux',
    article_famille_id: 4,
    produits: [product, { ...product, article_id: 89 }],
  };

  it('reads a family with its products in the server order', () => {
    const read = LiveStockSale_LiveStockSaleScreenModel.fromJson(family);
    expect(read.articleFamilleDesignation).toBe('Eaux');
    expect(read.produits.map((p) => p.articleId)).toEqual([88, 89]);
    const first = read.produits[0];
    expect(first?.allowedUnites.map((u) => [u.articleUniteId, u.quantitePerUnit, u.prixVente])).toEqual([
      [1, 1, 68],
      [2, 6, 395.5],
    ]);
    // The sale details start from the product's own unit, not from the first one allowed. The
    // available 40 is taken as received and is not multiplied by 6.
    expect(first?.productSoldDetails).toMatchObject({
      articleUniteId: 2,
      quantitePerUnit: 6,
      prixVente: 395.5,
      quantiteDisponible: 40,
    });
    // Stays undefined until something is typed, whereas the amount already starts at 0.
    expect(first?.productSoldDetails.quantite).toBeUndefined();
    // a unit writes back the three keys it was read from, in that order
    expect(first?.allowedUnites.map((u) => JSON.stringify(u.toJson()))).toEqual(
      product.allowed_unites.map((u) => JSON.stringify(u)),
    );
  });

  // A name that the product does not keep is still required, as the first row shows. Quantities
  // sent as text are refused, not converted.
  it.each([
    ['a product without its unit name', { ...product, article_unite_designation: undefined }],
    ['a product whose quantity is a text', { ...product, quantite: '40' }],
    ['a unit without its price', { ...product, allowed_unites: [{ article_unite_id: 1, quantite_per_unit: 1 }] }],
    ['a unit that is no object', { ...product, allowed_unites: [1] }],
  ])('cannot read a family holding %s', (_name, bad) => {
    // The bad product follows a good one, so this also shows that the family is refused as a whole
    // and not returned with the good product alone.
    failsToRead(() => LiveStockSale_LiveStockSaleScreenModel.fromJson({ ...family, produits: [product, bad] }));
  });

  // The expected values are article id, price, photo and number of allowed units. An empty list is
  // accepted for products as well as for units, and a missing photo is undefined.
  it.each([
    ['a family without products', { ...family, produits: [] }, []],
    [
      'a product without units',
      { ...family, produits: [{ ...product, allowed_unites: [] }] },
      [[88, 395.5, undefined, 0]],
    ],
    [
      'a whole price and a photo',
      { ...family, produits: [{ ...product, prix_vente: 70, article_default_photo: 'a/88.png' }] },
      [[88, 70, 'a/88.png', 2]],
    ],
  ])('reads %s', (_name, json, expected) => {
    const read = LiveStockSale_LiveStockSaleScreenModel.fromJson(json);
    expect(read.produits.map((p) => [p.articleId, p.prixVente, p.articleDefaultPhoto, p.allowedUnites.length])).toEqual(
      expected,
    );
  });

  it('cannot read a family without its product list', () => {
    // Null is not read as an empty list, which is accepted above: a family must say that it has no
    // products.
    failsToRead(() => LiveStockSale_LiveStockSaleScreenModel.fromJson({ ...family, produits: null }));
  });
});
