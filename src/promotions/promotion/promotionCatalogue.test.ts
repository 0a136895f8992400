/*
 * Tests the path from stored promotions to card texts in three groups. The first builds promotions
 * in memory and compares the derived kinds, images and sentences. The second drives PromotionBloc
 * with a mocked load, where left carries a list and right an error. The third seeds a test
 * database and reads it through PromotionDao, checking that the badge count and the catalogue list
 * agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import {
  type PalierWithConditions,
  Promotion_PromotionScreenModel as Promotion,
  PromotionDao,
  PromotionPalierModel,
} from '../../store';
import { openTestDatabase } from '../../store/testing/testDatabase';
import { PromotionIconCubit } from '../promotionIcon/PromotionIconCubit';
import { seedArticles, seedPromotion } from '../testing/promotionFixtures';
import { PromotionBloc, PromotionEvent } from './PromotionBloc';
import {
  cardKindOf,
  combinationSections,
  discountHeadline,
  discountTierLines,
  imageOf,
  offerSentence,
  validityLine,
} from './promotionCards';

/**
 * The given fields are spread last, so they override the defaults; only the type id has no default
 * and must be passed. Months count from 0 in Date, so the period runs from 1 to 31 March 2024.
 */
const promotion = (fields: Partial<Promotion> & { promotion_type_id: number }): Promotion =>
  new Promotion({
    promotion_id: 1,
    status: 1,
    par: 0,
    valeur_commande_quantite: 10,
    valeur_commande_max: 3,
    valeur_gratuite: 2,
    quantite_par_id: 2,
    promotion_designation: 'Promo',
    valeur_commande_min: 500,
    date_debut: new Date(2024, 2, 1),
    date_fin: new Date(2024, 2, 31),
    articlesCommande: [],
    articlesGratuite: [],
    famillesCommande: [],
    paliers: [],
    ...fields,
  });

/**
 * Builds the pair a promotion keeps per tier, with an empty condition list in front. The cast lets
 * the model be built from just these fields. The default bounds 0 and 100 are the ones expected in
 * the "de 0 à 100" lines below.
 */
const tier = (id: number, valeur: number, debut = 0, fin = 100): PalierWithConditions => [
  [],
  new PromotionPalierModel({
    promotion_id: 1,
    promotion_palier_id: id,
    valeur_commande_debut: debut,
    valeur_commande_fin: fin,
    valeur_gratuite: valeur,
  } as never),
];

describe('the catalogue cards', () => {
  // Type 42 appears in neither constant of promotionCards, so its row pins the fallback to the
  // discount card.
  it.each([
    [1, 'freeProducts', 'gift'],
    [2, 'freeProducts', 'gift'],
    [3, 'freeProducts', 'gift'],
    [4, 'freeProducts', 'gift'],
    [10, 'freeProducts', 'gift'],
    // a tier discount, whose rule the free-products card would misstate
    [5, 'discount', 'discount'],
    [9, 'combination', 'shoppingCart'],
    [6, 'discount', 'discount'],
    [7, 'discount', 'discount'],
    [8, 'discount', 'discount'],
    [42, 'discount', 'discount'],
  ])('type %i gives the %s card with the %s image', (type, kind, image) => {
    expect(cardKindOf(type)).toBe(kind);
    expect(imageOf({ promotion_type_id: type })).toBe(image);
  });

  // The columns are type, unit id, free quantity and sentence. Together the rows cover both units
  // in singular and plural, and the trailing space of each sentence is part of the comparison.
  it.each([
    // the free quantity and its unit as stored, whatever the type
    [1, 2, 2, 'Pour chaque 10 Unités achetés ! Prenez 2 Unités gratuites '],
    [1, 1, 1, 'Pour chaque 10 Fardeaux achetés ! Prenez 1 Fardeau gratuit '],
    [3, 1, 2, 'Pour chaque 10 Fardeaux achetés ! Prenez 2 Fardeaux gratuits '],
    [10, 2, 1, 'Pour chaque 10 Unités achetés ! Prenez 1 Unité gratuite '],
  ])('type %i counted by %i with %i free: %s', (type, unit, free, sentence) => {
    expect(offerSentence(promotion({ promotion_type_id: type, quantite_par_id: unit, valeur_gratuite: free }))).toBe(
      sentence,
    );
  });

  it('dates the card from its first to its last day', () => {
    expect(validityLine(promotion({ promotion_type_id: 1 }))).toBe('Du 01/03/2024 Au 31/03/2024');
  });

  // Type 7 alone counts in DA; the other three share the percent form, whose tier line ends in a
  // space. The double space before the amount is expected too.
  it.each([
    [7, 'Remise de 5.0 à 12.5 DA selon vos achats pour tout ls produits !', 'de 0 à 100 : une remise de  5.0 DA'],
    [6, 'Remise de 5.0 à 12.5 % selon vos achats pour tout ls produits !', 'de 0 à 100 : une remise de  5.0 % '],
    [8, 'Remise de 5.0 à 12.5 % selon vos achats pour tout ls produits !', 'de 0 à 100 : une remise de  5.0 % '],
    [5, 'Remise de 5.0 à 12.5 % selon vos achats pour tout ls produits !', 'de 0 à 100 : une remise de  5.0 % '],
  ])('discount type %i: %s', (type, headline, firstTier) => {
    // One whole and one fractional value take both branches of realText: 5 becomes 5.0, while 12.5
    // stays as it is.
    const p = promotion({ promotion_type_id: type, paliers: [tier(1, 5), tier(2, 12.5)] });
    expect(discountHeadline(p)).toBe(headline);
    expect(discountTierLines(p).map((l) => l.text)[0]).toBe(firstTier);
  });

  it('a discount without tiers names no range', () => {
    expect(discountHeadline(promotion({ promotion_type_id: 6 }))).toBe(
      'Remise selon vos achats pour tout ls produits !',
    );
  });

  it('numbers the combination tiers by position, each with its own familles and free articles', () => {
    // The tier ids 30, 10, 20 are out of numeric order, so numbering or sorting by id would fail
    // here. The familles come in another order than their tiers, so matching them by index would
    // fail as well: Jus belongs to tier 30 and must land in the first section.
    const p = promotion({
      promotion_type_id: 9,
      paliers: [tier(30, 3.7), tier(10, 5), tier(20, 1)],
      famillesCommande: [
        {
          promotion_palier_id: 10,
          article_famille_id: 4,
          article_famille_designation: 'Eaux',
          quantite_min: 2,
          quantite_max: 5,
        },
        {
          promotion_palier_id: 30,
          article_famille_id: 5,
          article_famille_designation: 'Jus',
          quantite_min: 1,
          quantite_max: 3,
        },
      ] as never,
      articlesGratuite: [{ promotion_palier_id: 10, article_id: 88, article_designation: 'Eau 1,5 L' }] as never,
    });
    const sections = combinationSections(p);
    expect(sections.map((s) => s.title)).toEqual([
      'palier 1 : Le cadeau est de 3 quantités',
      'palier 2 : Le cadeau est de 5 quantités',
      'palier 3 : Le cadeau est de 1 quantités',
    ]);
    // Tier 20 has neither familles nor free articles and must still give a section, with two empty
    // lists.
    expect(sections.map((s) => [s.familles.map((f) => f.designation), s.freeArticles.map((a) => a.id)])).toEqual([
      [['Jus'], []],
      [['Eaux'], [88]],
      [[], []],
    ]);
  });
});

describe('PromotionBloc', () => {
  const one = [promotion({ promotion_type_id: 1 })];

  it('shows what it holds without reading; an empty reload replaces the held list', async () => {
    // The first initializeBloc finds an empty list and reads; the second finds one promotion and
    // only shows it, so the count of loads stays at 1.
    const load = vi.fn(async () => left(one));
    const bloc = new PromotionBloc(load);
    await bloc.add(PromotionEvent.initializeBloc());
    await bloc.add(PromotionEvent.initializeBloc());
    expect(load).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ type: 'main', promotionList: one });

    // From here on the load finds nothing. The reload is the second call and empties the held
    // list, so the next initializeBloc has nothing to show and reads a third time.
    load.mockResolvedValue(left([]));
    await bloc.add(PromotionEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('empty');
    await bloc.add(PromotionEvent.initializeBloc());
    expect(bloc.state.type).toBe('empty');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed read shows the error and keeps the list', async () => {
    const load = vi.fn(async () => left(one));
    const bloc = new PromotionBloc(load);
    await bloc.add(PromotionEvent.initializeBloc());
    // Only the next call fails. The cast is needed because the mock's type was inferred from a
    // load that returns left.
    load.mockResolvedValueOnce(right(new ErrorModel()) as never);
    await bloc.add(PromotionEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('error');
    // The screen state is error, yet the field still holds the earlier list, because a failed read
    // returns before the assignment.
    expect(bloc.promotionList).toEqual(one);
  });
});

describe('the badge and the catalogue on the same data', () => {
  let db: SqlDriver;
  beforeEach(async () => {
    db = await openTestDatabase();
    // Both tests below refer to articles 88 and 89, so these are stored before any promotion is
    // seeded.
    await seedArticles(db, [
      { id: 88, famille: 4, units: [[1, 1, 35]] },
      { id: 89, famille: 5, units: [[1, 1, 20]] },
    ]);
  });

  it('counts as many promotions as the catalogue shows cards', async () => {
    await seedPromotion(db, { id: 1, type: 1, ordered: [88], free: [89] });
    await seedPromotion(db, { id: 2, type: 6, ordered: [88], tiers: [{ palier: 1, debut: 0, fin: 10, valeur: 5 }] });
    await seedPromotion(db, {
      id: 3,
      type: 9,
      bands: [{ famille: 4, palier: 2, min: 1, max: 5 }],
      tiers: [{ palier: 2, debut: 0, fin: 10, valeur: 2 }],
    });
    // Promotions 4 and 5 must be missing from both the count and the list: 4 has status 0, and the
    // period of 5 ended in 2001.
    await seedPromotion(db, { id: 4, type: 1, status: 0, ordered: [88] });
    await seedPromotion(db, {
      id: 5,
      type: 3,
      row: { date_debut: '2000-01-01 00:00:00', date_fin: '2001-01-01 00:00:00' },
    });
    const dao = new PromotionDao();
    // The count is expected without any further call on the cubit, so the promotions have to be
    // seeded before create runs.
    const cubit = await PromotionIconCubit.create(() => dao.getActivePromotionCount());
    const bloc = new PromotionBloc(() => dao.getAllPromotions());
    await bloc.add(PromotionEvent.initializeBloc());
    // The check on the type narrows the state so that promotionList can be read. In any other
    // state the expression is false, which fails the comparison instead of throwing.
    expect(bloc.state.type === 'main' && bloc.state.promotionList.map((p) => p.promotion_id)).toEqual([1, 2, 3]);
    expect([cubit.state, cubit.activePromotionCount]).toEqual([3, 3]);
  });

  it('a type 5 promotion comes with its tiers, and a free-products one with its free articles', async () => {
    await seedPromotion(db, {
      id: 1,
      type: 5,
      ordered: [88],
      tiers: [
        { palier: 1, debut: 0, fin: 10, valeur: 5 },
        { palier: 2, debut: 11, fin: 20, valeur: 12.5 },
      ],
    });
    await seedPromotion(db, { id: 2, type: 1, ordered: [88], free: [89] });
    const all = await new PromotionDao().getAllPromotions();
    // The names rely on the order of the result: promotion 1, the discount, comes before promotion
    // 2, the free-products one.
    const [discount, free] = all.value as Promotion[];
    expect(cardKindOf(discount!.promotion_type_id)).toBe('discount');
    // Both tiers must arrive in order with their own bounds, and type 5 must use the percent form,
    // so 5 reads "5.0 % " and 12.5 reads "12.5 % ".
    expect(discountTierLines(discount!).map((l) => l.text)).toEqual([
      'de 0 à 10 : une remise de  5.0 % ',
      'de 11 à 20 : une remise de  12.5 % ',
    ]);
    expect(free!.articlesGratuite.map((a) => a.article_id)).toEqual([89]);
  });
});
