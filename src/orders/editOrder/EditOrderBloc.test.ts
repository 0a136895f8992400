/*
 * Checks order editing from the outside: a draft is opened through openedDraft over fake
 * dependencies, events are sent to the bloc, and the tests look at its rows, its flags and the
 * calls recorded by the fakes. The groups follow the life of the screen: opening, leaving, leaving
 * with an article gone from stock, validating. In these results left carries the success and right
 * the failure. Most expected numbers rest on the fixtures: unit 11 counts 12 pieces, other units
 * 1, and article 100 has two stock lines while article 300 has none.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { type Article_StockScreenModel, MouvementLigneModel, MouvementModel } from '../../store';
import { mouvementRow } from '../../store/testing/tableModelFixtures';
import { CreateOrderEvent } from '../createOrder/CreateOrderBloc';
import { fakeCreateOrderDeps, stockLines } from '../testing/createOrderFakes';
import { EditOrderBloc, type EditOrderDependencies } from './EditOrderBloc';

/**
 * By default a sale line of 4 in unit 11 at 120, so an amount of 480. The cast allows a partial
 * set of fields, so a test that depends on another field has to pass it.
 */
const stored = (id: number, articleId: number, fields: Partial<MouvementLigneModel> = {}) =>
  new MouvementLigneModel({
    mouvement_ligne_id: id,
    mouvement_id: 1000,
    article_id: articleId,
    article_unite_id: 11,
    article_quantite: 4,
    prix_unitaire_ht: 120,
    is_promo: 0,
    ...fields,
  } as MouvementLigneModel);

/** A draft of 4 cartons of article 100 and 6 free pieces of article 200. */
const draftLines = () => [
  stored(1, 100),
  stored(2, 200, { article_unite_id: 10, article_quantite: 6, prix_unitaire_ht: 5, is_promo: 2 }),
];

/** A line of article 300, which has no line in the mission's stock. */
const gone = (id: number, fields: Partial<MouvementLigneModel> = {}) =>
  stored(id, 300, {
    article_unite_id: 10,
    article_quantite: 3,
    prix_unitaire_ht: 20,
    article_reference: 'JM1',
    article_designation: 'Jus mangue',
    ...fields,
  });

/**
 * Builds the dependencies, opens order 1000 and returns the bloc with everything recorded. The
 * overrides are spread last and replace the defaults, which is how a single read is made to fail.
 */
async function openedDraft(
  orderFields: Record<string, unknown> = {},
  lines = draftLines(),
  stock: () => Article_StockScreenModel[] = stockLines,
  overrides: Partial<EditOrderDependencies> = {},
) {
  // The unit factor depends on the unit alone: 12 for unit 11, otherwise 1, whatever the article.
  const fake = fakeCreateOrderDeps({
    unitSize: vi.fn(async (_a, unit) => left(unit === 11 ? 12 : 1)),
    readStock: vi.fn(async () => left(stock())),
  });
  // The stored total after discount, 450, differs on purpose from 4 × 120 = 480, so a test can
  // tell a stored total from a computed one.
  const order = MouvementModel.fromJson({
    ...mouvementRow,
    mouvement_id: 1000,
    concern_contact_id: 500,
    is_validated: 0,
    is_stocked: 0,
    montant_total_ht: 480,
    montant_total_ht_apres_remise: 450,
    ...orderFields,
  });
  // Price group 2 differs from the strategy's fallback of 1, so the stock read shows whether the
  // customer's group was used.
  order.contactModel = { contact_id: 500, article_groupe_prix_id: 2 } as never;
  // saves keeps a short summary to compare whole, while written keeps the full arguments for tests
  // that look at single rows.
  const saves: { isValidated: boolean; oldFreeLines: number }[] = [];
  const written: Parameters<EditOrderDependencies['saveEditing']>[0][] = [];
  const deps: EditOrderDependencies = {
    ...fake.deps,
    readOrder: vi.fn(async () => left(order)),
    readLines: vi.fn(async () => left(lines)),
    saveEditing: vi.fn(async (args) => {
      saves.push({ isValidated: args.isValidated, oldFreeLines: args.oldFreeLines.length });
      written.push(args);
      return left({ missionReread: true });
    }),
    // a row of its own: never one of the screen's rows
    readStockRow: vi.fn(async (articleId: number) => {
      // Article 300 is not found here and gives a failure, so reading a stock row for a line whose
      // article is gone would end the opening in an error.
      const row = stockLines().find((line) => line.article_id === articleId);
      return row ? left(row) : right(new ErrorModel('article not available in stock'));
    }),
    findVisit: vi.fn(async () => left(11)),
    ...overrides,
  };
  const bloc = new EditOrderBloc(deps);
  // The opening is awaited, so a test receives the bloc already in its main, refused or error
  // state.
  await bloc.add(CreateOrderEvent.initializeBloc(1000, 0));
  return { ...fake, deps, bloc, saves, written };
}

/**
 * Enters a quantity on the first stock line of article 100 unless told otherwise; undefined clears
 * the field.
 */
const quantity = (bloc: EditOrderBloc, value: number | undefined, stockLine = 1, article = 100) =>
  bloc.add(CreateOrderEvent.editArticleQte(value, article, 7, stockLine));

describe('opening a draft', () => {
  it('puts the stored lines on their rows, the free line among the free articles, the stored totals below', async () => {
    const { bloc } = await openedDraft();
    const [first, second, third] = bloc.articleStockList.map((row) => row.productSoldDetails);
    expect([first?.quantite, first?.articleUniteId, first?.mouvementLigneModel?.mouvement_ligne_id]).toEqual([
      4, 11, 1,
    ]);
    // The second row belongs to article 100 as well. The stored line lands on one row only, or its
    // 4 cartons would count twice.
    expect(second?.quantite).toBeUndefined();
    // 6 free pieces lower the 50 allotted pieces of article 200
    expect(third?.quantiteDisponible).toBe(44);
    expect(bloc.promotionArticleStockList.map((row) => [row.article_id, row.productSoldDetails.quantite])).toEqual([
      [200, 6],
    ]);
    // A sum over the rows would include the free line's 6 × 5 = 30 and give 510, so 480 can only
    // be the stored total.
    expect([bloc.totalAmount, bloc.totalAmountAfterDiscount]).toEqual([480, 450]);
    // the screen's total bar shows the stored total until a change
    expect(bloc.state.type === 'main' && bloc.state.totalAmountAfterDiscount).toBe(450);
  });

  it('reads each free article by a stock read of its own, never a copy of a sale row', async () => {
    const { bloc, deps } = await openedDraft();
    // Article 200, price group 2 from the customer, mission 1 from the session.
    expect(deps.readStockRow).toHaveBeenCalledWith(200, 2, 1);
    const [free] = bloc.promotionArticleStockList;
    expect(bloc.articleStockList).not.toContain(free);
    // The details are compared as well as the rows: two rows sharing one details object would
    // overwrite each other's quantity and price.
    expect(bloc.articleStockList.map((row) => row.productSoldDetails)).not.toContain(free?.productSoldDetails);
  });

  it('shows the lines of articles no longer in stock, marked and counted, the sale line in a tile opened first', async () => {
    const lines = [stored(1, 100), gone(5), gone(6, { is_promo: 2, article_quantite: 2 })];
    const { bloc, deps } = await openedDraft({}, lines);
    expect(deps.readStockRow).not.toHaveBeenCalledWith(300, expect.anything(), expect.anything());
    expect(bloc.state.type).toBe('main');
    // -1 is the id of the tile that gathers the out-of-stock sale lines; it stands first in the
    // list.
    expect(bloc.articleFamilleStockList[0]?.article_famille_id).toBe(-1);
    expect(bloc.initiallyExpandedList[0]).toBe(true);
    const row = bloc.articleStockList.find((r) => r.article_id === 300);
    expect(row && bloc.isOutOfStock(row)).toBe(true);
    // The amount comes from the stored line, 3 × 20 = 60, as there is no stock row to price it.
    expect([row?.article_famille_id, row?.productSoldDetails.quantite, row?.productSoldDetails.montant]).toEqual([
      -1, 3, 60,
    ]);
    const [free] = bloc.promotionArticleStockList;
    expect(free && bloc.isOutOfStock(free)).toBe(true);
    expect([free?.article_id, free?.productSoldDetails.quantite]).toEqual([300, 2]);
    // Just one of the two lines counts here, because the free one sits in the list of free
    // articles.
    expect(bloc.articleStockList.filter((r) => bloc.isOutOfStock(r))).toHaveLength(1);
    // the screen marks them from its state
    expect(bloc.state.type === 'main' && [...bloc.state.outOfStock]).toEqual([row, free]);
    // a change makes the total the sum over the rows: 5 cartons at 120 and the 3 pieces at 20
    await quantity(bloc, 5);
    // The free line adds nothing to this total: its amount of 2 × 20 = 40 carries a discount of
    // the same 40.
    expect(bloc.totalAmountAfterDiscount).toBe(660);
  });

  // The middle case sets both flags and expects the server text, so being taken by the server
  // outranks being validated.
  it.each([
    [
      'validated',
      { is_validated: 1 },
      /validée : elle ne peut plus être modifiée|validated: it can no longer be edited/,
    ],
    ['validated and taken by the server', { is_validated: 1, is_stocked: 1 }, /serveur|server/],
    ['taken by the server', { is_stocked: 1 }, /serveur|server/],
  ])('refuses an order %s with its own text, and back leaves it as stored', async (_name, fields, text) => {
    const { bloc, calls, deps } = await openedDraft(fields);
    expect(bloc.state.type).toBe('refused');
    expect(bloc.state.type === 'refused' && bloc.state.text).toMatch(text);
    // The refusal comes before the stored lines are read.
    expect(deps.readLines).not.toHaveBeenCalled();
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // The whole list is compared, so any other recorded call, such as a deletion, would fail the
    // test too.
    expect(calls).toEqual(['close']);
    expect(deps.deleteDraft).not.toHaveBeenCalled();
  });

  // Makes a new mock at each call, so the cases share no call counts.
  const failing = () => vi.fn(async () => right(new ErrorModel('disk I/O error')));
  it.each([
    ['the order', { readOrder: failing() }],
    ['the stored lines', { readLines: failing() }],
    ['the stock', { readStock: failing() }],
    ["a free line's stock row", { readStockRow: failing() }],
    ['a unit factor', { unitSize: failing() }],
  ])('after a failed read of %s, back leaves the order as stored', async (_name, overrides) => {
    // The draft needs its free line here, otherwise the stock row read would never run and that
    // case could not fail.
    const { bloc, calls, deps } = await openedDraft({}, draftLines(), stockLines, overrides as never);
    expect(bloc.state.type).toBe('error');
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).toEqual(['close']);
    expect(deps.deleteDraft).not.toHaveBeenCalled();
    expect(deps.saveEditing).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // without free lines, so that only the rows decide
  const cases: [string, boolean, (bloc: EditOrderBloc) => Promise<unknown>][] = [
    ['nothing touched', false, async () => undefined],
    [
      'a quantity set back to the stored one',
      false,
      async (bloc) => {
        // Going to 7 and back to 4 shows that leaving compares values with the stored ones and
        // does not remember that a field was touched.
        await quantity(bloc, 7);
        await quantity(bloc, 4);
      },
    ],
    ['a quantity changed', true, (bloc) => quantity(bloc, 5)],
    ['a stored line emptied', true, (bloc) => quantity(bloc, undefined)],
    ['a quantity on a row without stored line', true, (bloc) => quantity(bloc, 2, 2)],
    [
      'the unit changed, the same number entered again',
      true,
      async (bloc) => {
        // Unit 10 is a single piece, so the same 4 now means 4 pieces where 4 cartons, 48 pieces,
        // are stored.
        await bloc.add(CreateOrderEvent.articleUniteChanged(10, 100, 7, 1));
        await quantity(bloc, 4);
      },
    ],
  ];

  it.each(cases)('%s: asks to save = %s', async (_name, asks, change) => {
    const { bloc, deps, calls, saves } = await openedDraft({}, [stored(1, 100)]);
    // The answer false leaves without saving, undefined stays on the screen, and the fake's
    // default answer saves.
    vi.mocked(deps.confirm).mockResolvedValue(false);
    await change(bloc);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // Looks for the save question by its wording, so a different question put through confirm
    // would not count.
    expect(vi.mocked(deps.confirm).mock.calls.some(([text]) => /save|enregistr/i.test(text))).toBe(asks);
    expect(calls).toContain('close');
    expect(calls).not.toContain('delete draft');
    expect(saves).toEqual([]);
    // Both flags tell that something was written, so leaving without saving must not raise them.
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([false, false]);
  });

  it('Save writes the draft with its old free lines and sets both flags; a dismissed question stays', async () => {
    const { bloc, deps, calls, saves } = await openedDraft();
    await quantity(bloc, 5);
    vi.mocked(deps.confirm).mockResolvedValueOnce(undefined);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).not.toContain('close');
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // The old free line is still handed over after the quantity change, because it is taken from
    // the stored lines and not from the free articles on screen.
    expect(saves).toEqual([{ isValidated: false, oldFreeLines: 1 }]);
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([true, true]);
    expect(calls).toContain('close');
  });

  it('asks once the first promotion check drops the loaded free articles', async () => {
    const { bloc, deps } = await openedDraft();
    vi.mocked(deps.confirm).mockResolvedValue(false);
    // Setting 7 and then 4 leaves the sale row equal to the stored line, so the question can only
    // come from the dropped free article.
    await quantity(bloc, 7);
    await quantity(bloc, 4);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(bloc.promotionArticleStockList).toEqual([]);
    expect(deps.confirm).toHaveBeenCalled();
  });

  it('a failed Save keeps the screen and both flags down', async () => {
    const { bloc, deps, calls } = await openedDraft();
    // Replaces the answer for every later call, so the save fails however often it is tried.
    vi.mocked(deps.saveEditing).mockResolvedValue(right(new ErrorModel()));
    await quantity(bloc, 5);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).not.toContain('close');
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([false, false]);
  });
});

describe('leaving with a line of an article no longer in stock', () => {
  it('removed: asks, and Save hands the line over without a quantity, so it goes; put back: asks nothing', async () => {
    const { bloc, deps, written } = await openedDraft({}, [stored(1, 100), gone(5)]);
    const row = () => bloc.articleStockList.find((r) => r.article_id === 300);
    // The argument is the id of the stored line, not of the article, as one article may have both
    // a sale line and a free line.
    await bloc.add(CreateOrderEvent.toggleOutOfStockLine(5));
    expect(row()?.productSoldDetails.quantite).toBeUndefined();
    expect(bloc.hasChanges()).toBe(true);
    await bloc.add(CreateOrderEvent.toggleOutOfStockLine(5));
    expect(row()?.productSoldDetails.quantite).toBe(3);
    // Putting the line back restores the stored 3, so the comparison finds no difference.
    expect(bloc.hasChanges()).toBe(false);

    await bloc.add(CreateOrderEvent.toggleOutOfStockLine(5));
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(deps.confirm).toHaveBeenCalled();
    const handed = written[0]?.articles.find((a) => a.article_id === 300)?.productSoldDetails;
    // The row keeps its stored line while its quantity is gone; that pair is what tells the save
    // which line to remove.
    expect([handed?.mouvementLigneModel?.mouvement_ligne_id, handed?.quantite]).toEqual([5, undefined]);
  });
});

const shortStock = () => {
  // other orders took 8 of the 10 cartons of the first line of article 100; its second line is untouched
  const lines = stockLines();
  // This leaves 10 - 8 = 2 cartons on the line, fewer than the 4 the draft asks.
  (lines[0] as Article_StockScreenModel).article_quantite_reste = 8;
  return lines;
};

describe('validating', () => {
  // The last element is the expected refusal; a case without it must be saved as validated.
  const cases: [
    string,
    MouvementLigneModel[],
    () => Article_StockScreenModel[],
    (b: EditOrderBloc) => unknown,
    RegExp?,
  ][] = [
    ['the draft as stored', draftLines(), stockLines, () => undefined],
    [
      'a line beyond what its own stock line has left, though the two lines of the article together have room',
      [stored(1, 100)],
      shortStock,
      () => undefined,
      /Some of the quantities|Certaines quantités/,
    ],
    [
      'a line of an article no longer in stock',
      [stored(1, 100), gone(5)],
      stockLines,
      () => undefined,
      /JM1 Jus mangue/,
    ],
    [
      'a free line of an article no longer in stock',
      [stored(1, 100), gone(6, { is_promo: 2 })],
      stockLines,
      () => undefined,
      /JM1 Jus mangue/,
    ],
    [
      'the line of an article no longer in stock removed first',
      [stored(1, 100), gone(5)],
      stockLines,
      (bloc) => bloc.add(CreateOrderEvent.toggleOutOfStockLine(5)),
    ],
    [
      'every quantity cleared',
      [stored(1, 100)],
      stockLines,
      (bloc) => quantity(bloc, undefined),
      /empty order|commande vide/,
    ],
  ];

  it.each(cases)('%s', async (_name, lines, stock, before, refusal) => {
    const { bloc, deps, calls, saves } = await openedDraft({}, lines, stock);
    // The step before validating returns undefined or a promise, and await takes both.
    await before(bloc);
    await bloc.add(CreateOrderEvent.validateOrder());
    if (refusal) {
      // Comparing the whole list also proves that a single message was shown.
      expect(vi.mocked(deps.errorToast).mock.calls.map(([text]) => text)).toEqual([expect.stringMatching(refusal)]);
      expect(saves).toEqual([]);
      expect(calls).not.toContain('details');
      expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([false, false]);
    } else {
      // validated from the editing screen, with the visit found from the customer
      expect(saves.map((save) => save.isValidated)).toEqual([true]);
      // The bloc was opened with 0 as its visit, so 11 can only come from findVisit.
      expect(vi.mocked(deps.saveEditing).mock.calls[0]?.[0].missionPointId).toBe(11);
      expect(calls).toContain('details');
      expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([true, true]);
    }
  });
});
