/*
 * Exercises both free-article blocs without any interface, through the events the sheet would
 * send. Each test builds a promotion and fake dependencies, initializes the bloc, edits rows and
 * then reads quantities, toasts and chosen lines. Initializing must come first, because an edit
 * addresses a row by group and position and those exist only after loading. Events are awaited one
 * by one, as each limit depends on what earlier edits already took.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { Article_StockScreenModel, type ContactModel, Promotion_PromotionScreenModel } from '../../store';
import { CreateNinePromotionBloc } from './CreateNinePromotionBloc';
import { CreatePromotionBloc } from './CreatePromotionBloc';
import { type FreeArticlesBloc, type FreeArticlesDependencies, FreeArticlesEvent } from './FreeArticlesBloc';

/**
 * The price group is the one contact field these tests fill; the cast stands in for the rest.
 */
const contact = { article_groupe_prix_id: 2 } as ContactModel;

/**
 * A line as the stock read would return it: price 10, two allowed units (10 and 11), and
 * `allotted` as the quota that caps a typed quantity.
 */
function stockLine(articleId: number, allotted: number): Article_StockScreenModel {
  return Article_StockScreenModel.fromJson({
    article_id: articleId,
    article_designation: `A${articleId}`,
    article_famille_id: 7,
    article_product_number: `P${articleId}`,
    article_prix_vente: 10,
    article_unite_id: 10,
    quantite_per_unit: 1,
    allowed_unites: '10,11',
    prix_total_ht_apres_remise: 0,
    mouvement_ligne_id: articleId,
    mouvement_id: 900,
    promotion_type: 0,
    article_quantite: allotted,
  });
}

/**
 * Fake collaborators with a quota per article id. An id missing from the map fails like an article
 * that is not in stock. Here `left` carries a value and `right` a failure.
 */
function deps(allotted: Record<number, number>) {
  const toasts: string[] = [];
  const made: FreeArticlesDependencies = {
    missionId: () => 1,
    readUnits: async () => left([]),
    stockLine: async (id) =>
      id in allotted
        ? left(stockLine(id, allotted[id] as number))
        : right(new ErrorModel('article not available in stock')),
    // Unit 11 costs 120 and holds 12, unit 10 costs 10 and holds 1, so price and size both reveal
    // which unit a line was given.
    unitPrice: async (_a, _g, unit) => left(unit === 11 ? 120 : 10),
    unitSize: async (_a, unit) => left(unit === 11 ? 12 : 1),
    // The kind is put before the text, so a test can check which toast came without relying on the
    // language of its wording.
    warningToast: (text) => void toasts.push(`warning ${text}`),
    errorToast: (text) => void toasts.push(`error ${text}`),
    closeKeyboard: vi.fn(),
    close: vi.fn(),
  };
  return { made, toasts };
}

/**
 * Builds a repetition promotion from its free articles and the quantity given per repetition.
 * `quantiteParId` is 2 unless a test wants the promotion counted in the largest unit, for which it
 * passes 1.
 */
function repetition(free: { article_id: number; quantite_max?: number }[], valeurGratuite: number, quantiteParId = 2) {
  const promo = new Promotion_PromotionScreenModel({
    promotion_id: 5,
    promotion_type_id: 1,
    valeur_gratuite: valeurGratuite,
    quantite_par_id: quantiteParId,
  } as never);
  promo.articlesGratuite = free as never;
  return promo;
}

const edit = (bloc: FreeArticlesBloc, value: number | undefined, articleId: number, group: number, position: number) =>
  bloc.add(FreeArticlesEvent.editArticleQte(bloc.union, value, articleId, group, position));
/**
 * Quantities per group and row, shaped like the sheet itself; an untouched row may show undefined
 * here rather than 0.
 */
const quantities = (bloc: FreeArticlesBloc) =>
  bloc.groups.map((g) => g.lines.map((l) => l.productSoldDetails.quantite));

describe('the repetition sheet', () => {
  // Free quantity 3 repeated 2 times gives 6. Asking 5 of each article in turn, 300 stops at its
  // quota of 3, 200 at its own maximum of 2, and 100 gets the last one, 6 - 3 - 2 = 1.
  it('lowers to the rest of the promotion, the article maximum and the quota, and closes once all is given', async () => {
    const { made, toasts } = deps({ 100: 100, 200: 100, 300: 3 });
    const bloc = new CreatePromotionBloc(
      contact,
      repetition(
        [{ article_id: 100 }, { article_id: 200, quantite_max: 2 }, { article_id: 300 }, { article_id: 999 }],
        3,
        2,
      ),
      2,
      made,
    );
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    expect(bloc.quantityMax).toBe(6);
    // Article 999 has no stock line, so it is left out without ending the loading.
    expect(bloc.articleStockList.map((l) => l.article_id)).toEqual([100, 200, 300]);
    // The last argument is the row's position among the offered lines, so 300 is at 2. The order
    // of the three edits matters: 100 comes last to meet the rest of the promotion.
    await edit(bloc, 5, 300, 0, 2);
    await edit(bloc, 5, 200, 0, 1);
    await edit(bloc, 5, 100, 0, 0);
    expect(quantities(bloc)).toEqual([[1, 2, 3]]);
    expect(toasts.map((t) => t.split(' ')[0])).toEqual(['warning', 'error', 'warning']);
    expect(bloc.quantityMax).toBe(0);
    await bloc.add(FreeArticlesEvent.save(bloc.union));
    expect(made.close).toHaveBeenCalled();
    const chosen = bloc.chosenLines.map((l) => [
      l.productSoldDetails.isPromo,
      l.productSoldDetails.tauxRemise,
      l.productSoldDetails.montantRemise,
      l.productSoldDetails.promotionId,
    ]);
    // Each line is fully discounted: at price 10, the quantities 1, 2 and 3 give discounts of 10,
    // 20 and 30. The closing 5 is the promotion's id.
    expect(chosen).toEqual([
      [2, 100, 10, 5],
      [2, 100, 20, 5],
      [2, 100, 30, 5],
    ]);
  });

  // With `quantiteParId` 1 the line moves from unit 10 to unit 11, and its price and size must
  // move with it, to 120 and 12.
  it('offers the largest unit when the promotion counts in it', async () => {
    const { made } = deps({ 100: 100 });
    const bloc = new CreatePromotionBloc(contact, repetition([{ article_id: 100 }], 1, 1), 1, made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    const details = bloc.articleStockList[0]?.productSoldDetails;
    expect([details?.articleUniteId, details?.prixVente, details?.quantitePerUnit]).toEqual([11, 120, 12]);
  });

  // Each row holds a name, the `keepChosen` flag, the lines expected afterwards and the number of
  // warnings. Of 5 free pieces 2 are given, so 3 remain when the sheet is left.
  it.each([
    ['keeping what was chosen, with a warning', true, [[100, 2]], 1],
    ['giving the free articles up', false, [], 0],
  ] as const)('can be left before all is given: %s', async (_name, keep, expected, warnings) => {
    const { made, toasts } = deps({ 100: 2 });
    const bloc = new CreatePromotionBloc(contact, repetition([{ article_id: 100 }], 5), 1, made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    await edit(bloc, 2, 100, 0, 0);
    // Save does nothing while a rest remains, so the sheet must still be open after it.
    await bloc.add(FreeArticlesEvent.save(bloc.union));
    expect(made.close).not.toHaveBeenCalled();
    await bloc.add(FreeArticlesEvent.leave(bloc.union, keep));
    expect(made.close).toHaveBeenCalled();
    expect(bloc.chosenLines.map((l) => [l.article_id, l.productSoldDetails.quantite])).toEqual(expected);
    // Typing 2 against a quota of 2 raises no warning, so the one counted comes from leaving with
    // a rest.
    expect(toasts.filter((t) => t.startsWith('warning'))).toHaveLength(warnings);
  });
});

describe('promotion data that is not a quantity earns nothing', () => {
  // The negative value fails the check for 0 or more; the other two fail the check for a finite
  // number.
  const bad = [
    ['negative', -5],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ] as const;

  it.each(bad)('a %s free quantity of the promotion: nothing to give', async (_, valeur) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { made } = deps({ 100: 100 });
    const bloc = new CreatePromotionBloc(contact, repetition([{ article_id: 100 }], valeur), 2, made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    await edit(bloc, 3, 100, 0, 0);
    // The typed 3 is lowered to 0, since the group has nothing to take. A quantity of 0 is then
    // filtered out of the chosen lines.
    expect([bloc.quantityMax, quantities(bloc)]).toEqual([0, [[0]]]);
    expect(bloc.chosenLines).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each(bad)('a %s article maximum: the article is not offered, the others are', async (_, maximum) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { made } = deps({ 100: 100, 200: 100 });
    const promo = repetition([{ article_id: 100, quantite_max: maximum }, { article_id: 200 }], 5);
    const bloc = new CreatePromotionBloc(contact, promo, 1, made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    expect(bloc.articleStockList.map((l) => l.article_id)).toEqual([200]);
    // With article 100 left out, 200 moves up to position 0 and may take the whole 5.
    await edit(bloc, 5, 200, 0, 0);
    expect(bloc.chosenLines.map((l) => [l.article_id, l.productSoldDetails.quantite])).toEqual([[200, 5]]);
    warn.mockRestore();
  });

  it.each(bad)('a %s group maximum of a famille tier: that group gives nothing', async (_, quantiteMax) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { made } = deps({ 100: 50 });
    const promo = new Promotion_PromotionScreenModel({ promotion_id: 9, promotion_type_id: 9 } as never);
    // A tier is a pair: its groups, then the record with its id. The id 40 must equal the one
    // handed to the bloc, or no group is built and the test would pass for the wrong reason.
    promo.paliers = [[[{ articlesIdsList: [100], quantiteMax }] as never, { promotion_palier_id: 40 } as never]];
    const bloc = new CreateNinePromotionBloc(contact, 40, promo, made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    await edit(bloc, 2, 100, 0, 0);
    expect([bloc.quantityMax, bloc.chosenLines]).toEqual([0, []]);
    warn.mockRestore();
  });
});

describe('the famille-tier sheet', () => {
  function tier(groups: { articlesIdsList: number[]; quantiteMax: number }[]) {
    const promo = new Promotion_PromotionScreenModel({ promotion_id: 9, promotion_type_id: 9 } as never);
    promo.paliers = [[groups, { promotion_palier_id: 40 } as never]];
    return promo;
  }

  // Maxima 2 and 3 add up to 5. In the first group 200 takes 1, so the 3 asked of 100 becomes 1
  // with the single toast; in the second group the same article still gets its full 3.
  it('limits each group to its maximum and addresses a row by group and position', async () => {
    const { made, toasts } = deps({ 100: 50, 200: 50 });
    // article 100 stands in both groups: each row keeps its own quantity
    const bloc = new CreateNinePromotionBloc(
      contact,
      40,
      tier([
        { articlesIdsList: [100, 200], quantiteMax: 2 },
        { articlesIdsList: [100], quantiteMax: 3 },
      ]),
      made,
    );
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    expect(bloc.quantityMax).toBe(5);
    await edit(bloc, 1, 200, 0, 1);
    await edit(bloc, 3, 100, 0, 0);
    await edit(bloc, 3, 100, 1, 0);
    expect(quantities(bloc)).toEqual([[1, 1], [3]]);
    expect(toasts).toHaveLength(1);
    expect(bloc.quantityMax).toBe(0);
  });

  // The promotion holds tier 40 and the bloc asks for 41: loading ends with no group and nothing
  // to give, not with an error.
  it('shows no group for a tier the promotion does not hold', async () => {
    const { made } = deps({ 100: 50 });
    const bloc = new CreateNinePromotionBloc(contact, 41, tier([{ articlesIdsList: [100], quantiteMax: 2 }]), made);
    await bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
    expect([bloc.groups, bloc.quantityMax]).toEqual([[], 0]);
  });
});
