/*
 * Drives the order creation bloc through its events, with fakes for its collaborators, and checks
 * its fields, its emitted states and the log of calls the fakes keep. Most tests open an order,
 * enter quantities and then validate or go back. The order of the log matters as much as its
 * content, since it shows what was written before the screen closed or moved on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { finalizedOrderKept } from '../../store';
import { fakeCreateOrderDeps, promotion } from '../testing/createOrderFakes';
import { saleLine } from '../testing/orderFixtures';
import { CreateOrderBloc, CreateOrderEvent } from './CreateOrderBloc';
import { missionNotRereadText } from './createOrderTexts';

/**
 * Waits for the load to end, because the bloc drops line changes and validations that run while it
 * is loading. An override that makes a read fail still returns a bloc, left in its error state.
 */
async function openedOrder(overrides: Parameters<typeof fakeCreateOrderDeps>[0] = {}) {
  const fake = fakeCreateOrderDeps(overrides);
  const bloc = new CreateOrderBloc(fake.deps);
  await bloc.add(CreateOrderEvent.initializeBloc(1000, 11));
  return { ...fake, bloc };
}

/**
 * The bloc finds a row by stock line, article and family together, so article has to be passed
 * along with a stockLine of another article. An undefined value clears the quantity.
 */
const quantity = (bloc: CreateOrderBloc, value: number | undefined, stockLine = 1, article = 100) =>
  bloc.add(CreateOrderEvent.editArticleQte(value, article, 7, stockLine));

describe('quantities', () => {
  // The second row asks for 12 and is cut to 10, with the one warning, while the first keeps its
  // 8. The total is then 18 pieces at 120, or 2160.
  it('caps each row by its own stock line: two lines of one article stay two rows', async () => {
    const { bloc, calls } = await openedOrder();
    await quantity(bloc, 8, 1);
    await quantity(bloc, 12, 2);
    expect(bloc.articleStockList.map((line) => line.productSoldDetails.quantite)).toEqual([8, 10, undefined]);
    expect(calls.filter((c) => c.startsWith('warning'))).toHaveLength(1);
    expect(bloc.totalAmountAfterDiscount).toBe(18 * 120);
  });

  it('after a unit change clears the line and caps in the new unit', async () => {
    const { bloc } = await openedOrder();
    await quantity(bloc, 3);
    await bloc.add(CreateOrderEvent.articleUniteChanged(10, 100, 7, 1));
    // The bloc edits this row object in place, so the same reference also shows the later
    // quantity: 500 asked, 120 kept.
    const line = bloc.articleStockList[0];
    expect(line?.productSoldDetails.quantite).toBeUndefined();
    expect(line?.productSoldDetails.montant).toBe(0);
    await quantity(bloc, 500);
    expect(line?.productSoldDetails.quantite).toBe(120);
  });

  // Here left carries a value and right an error, so 0.4 is a successful read. Its whole part is
  // 0, which counts as no price, and the bloc returns before it touches the row.
  it('refuses a unit without a price, keeping the line as it was', async () => {
    const { bloc, calls } = await openedOrder({ unitPrice: vi.fn(async () => left(0.4 as number | undefined)) });
    await quantity(bloc, 3);
    await bloc.add(CreateOrderEvent.articleUniteChanged(10, 100, 7, 1));
    const details = bloc.articleStockList[0]?.productSoldDetails;
    expect([details?.articleUniteId, details?.quantite, details?.prixVente]).toEqual([11, 3, 120]);
    expect(calls.some((c) => c.startsWith('error Price is not available') || c.startsWith('error Le prix'))).toBe(true);
  });
});

describe('the screen state', () => {
  // Narrows the state to the main one, and names the actual type when a test ends up elsewhere.
  const main = (bloc: CreateOrderBloc) => {
    if (bloc.state.type !== 'main') throw new Error(`no main state: ${bloc.state.type}`);
    return bloc.state;
  };

  it('carries what the screen shows: each main state its totals, its expand-all toggle and lists of its own', async () => {
    const { bloc } = await openedOrder();
    const opened = main(bloc);
    await quantity(bloc, 8);
    const typed = main(bloc);
    await bloc.add(CreateOrderEvent.changeInitiallyExpanded());
    const expanded = main(bloc);
    // Reading the three states only at the end shows that later events left the earlier ones
    // alone: the first still has total 0 after the second reached 960.
    expect([opened, typed, expanded].map((s) => s.totalAmountAfterDiscount)).toEqual([0, 8 * 120, 8 * 120]);
    expect([opened, typed, expanded].map((s) => s.initiallyExpanded)).toEqual([false, false, true]);
    expect([opened.initiallyExpandedList, expanded.initiallyExpandedList]).toEqual([[false], [true]]);
    // a list changed in place would look the same to the screen: each state holds its own
    expect(typed.articleStockList).not.toBe(opened.articleStockList);
    expect(expanded.initiallyExpandedList).not.toBe(typed.initiallyExpandedList);
    expect(typed.outOfStock.size).toBe(0);
  });
});

describe('the promotion check', () => {
  it('reopens no sheet while the matches stay the same, and all of them in order when they change', async () => {
    const earned = [
      [[1, promotion(5)]],
      [[1, promotion(5)]],
      [
        [2, promotion(5)],
        [1, promotion(9, 9)],
      ],
    ];
    // Counts the checks and stays on the third result from then on.
    let check = 0;
    const { bloc, calls } = await openedOrder({
      checkPromo: vi.fn(async () => left((earned[Math.min(check++, 2)] ?? []) as never)),
      chooseRepetitionFreeArticles: vi.fn(async (_c, promo) => {
        calls.push(`sheet ${promo.promotion_id}`);
        return [saleLine(200, 6, { isPromo: 2, promotionId: promo.promotion_id })];
      }),
    });
    await quantity(bloc, 1);
    expect(calls.filter((c) => c.includes('sheet'))).toEqual(['sheet 5']);
    expect(bloc.promotionArticleStockList).toHaveLength(1);
    // Entering the same quantity again still runs the check, but it finds the same promotion, so
    // no sheet opens and the free line already chosen stays.
    await quantity(bloc, 1);
    expect(calls.filter((c) => c.includes('sheet'))).toEqual(['sheet 5']);
    expect(bloc.promotionArticleStockList).toHaveLength(1);
    await quantity(bloc, 2);
    // The first entry is left over from the first check. The changed result then opens the sheet
    // of promotion 5 again, followed by the tier sheet of 9, in the order the check returned them.
    expect(calls.filter((c) => c.includes('sheet'))).toEqual(['sheet 5', 'sheet 5', 'tier sheet 9']);
    // the free pieces of article 200 lower its availability; the marked order lines take part in the promotion
    expect(bloc.articleStockList[2]?.productSoldDetails.quantiteDisponible).toBe(44);
    expect(bloc.articleStockList[0]?.productSoldDetails.isPromo).toBe(1);
  });

  it('drops the free lines and marks once no promotion is reached', async () => {
    let reached = true;
    const { bloc } = await openedOrder({
      checkPromo: vi.fn(async () => left((reached ? [[1, promotion(5)]] : []) as never)),
      chooseRepetitionFreeArticles: vi.fn(async () => [saleLine(200, 6, { isPromo: 2 })]),
    });
    await quantity(bloc, 1);
    reached = false;
    // Clearing the quantity runs the check again, which now finds nothing.
    await quantity(bloc, undefined);
    expect(bloc.promotionArticleStockList).toEqual([]);
    expect(bloc.articleStockList.map((line) => line.productSoldDetails.isPromo)).toEqual([0, 0, 0]);
  });

  it.each([
    // a repetition promotion marks the lines of its ordered articles
    ['a repetition promotion', promotion(5, 1, [200]), [], [0, 0, 1]],
    // a famille-tier promotion marks the lines of the articles its famille tiers name
    ['a famille-tier promotion', promotion(9, 9, []), [100], [1, 1, 0]],
  ])('%s marks the order lines that take part in it', async (_name, earned, tierArticles, marks) => {
    const { bloc } = await openedOrder({
      checkPromo: vi.fn(async () => left([[1, earned]] as never)),
      tierArticleIds: vi.fn(async () => left(tierArticles)),
    });
    // The quantity goes to a row of article 100, yet the first case marks only the row of article
    // 200: marks follow the articles the promotion names, not the row just edited. In the second
    // case article 100 has two rows and both are marked.
    await quantity(bloc, 1);
    expect(bloc.articleStockList.map((line) => line.productSoldDetails.isPromo)).toEqual(marks);
  });

  it('shows the error state when the promotions cannot be read', async () => {
    const { bloc } = await openedOrder({ checkPromo: vi.fn(async () => right(new ErrorModel('no promotions'))) });
    await quantity(bloc, 1);
    expect(bloc.state.type).toBe('error');
  });
});

describe('leaving', () => {
  // True saves and closes, false deletes the draft and closes, and undefined stops before either.
  // With nothing entered the draft is deleted although the fake would answer undefined, which
  // shows that the question was not asked.
  it.each([
    ['nothing entered', undefined, undefined, ['delete draft', 'close']],
    ['Save', 2, true, ['save draft', 'close']],
    ['Discard', 2, false, ['delete draft', 'close']],
    ['a tap outside the dialog', 2, undefined, []],
  ] as const)('%s', async (_name, entered, answer, expected) => {
    const { bloc, calls } = await openedOrder({ confirm: vi.fn(async () => answer) });
    if (entered !== undefined) await quantity(bloc, entered);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls.filter((c) => !c.startsWith('warning'))).toEqual(expected);
    expect(bloc.isSaved).toBe(answer === true && entered !== undefined);
  });

  // The store refuses to delete the finalized order, and the screen has to close all the same, or
  // the user could not get out.
  it('Discard after a failed validation keeps an order the store holds finalized, and leaves', async () => {
    const { bloc, calls, deps } = await openedOrder({
      // the validation committed, but its answer came back as a failure
      saveOrder: vi.fn(async () => right(new ErrorModel())),
      deleteDraft: vi.fn(async () => right(new ErrorModel(finalizedOrderKept))),
    });
    await quantity(bloc, 2);
    await bloc.add(CreateOrderEvent.validateOrder());
    // Changed only after the validation, which asks through the same confirm and would stop before
    // its save on a false answer.
    vi.mocked(deps.confirm).mockResolvedValue(false);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(deps.deleteDraft).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => !c.startsWith('warning')).slice(-2)).toEqual([
      expect.stringMatching(/^error /),
      'close',
    ]);
  });

  it('leaves while the order is still loading, taking the empty draft; the late load shows nothing', async () => {
    let release: () => void = () => undefined;
    const { deps, calls } = fakeCreateOrderDeps();
    const read = deps.readOrder;
    deps.readOrder = vi.fn(async (id) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return read(id);
    });
    const bloc = new CreateOrderBloc(deps);
    // Not awaited yet: the load stands still in readOrder until release is called, so waiting here
    // would never end.
    const loading = bloc.add(CreateOrderEvent.initializeBloc(1000, 11));
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // The second back finds the screen already left and does nothing, hence the single close in
    // the log.
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // The read ends after the screen has left. Leaving raised the opening count, so the load sees
    // that it is outdated and drops the order instead of emitting a state.
    release();
    await loading;
    expect(calls).toEqual(['delete draft', 'close']);
    expect(bloc.state.type).toBe('loading');
  });

  const failing = () => vi.fn(async () => right(new ErrorModel('disk I/O error')));
  // A failed read leaves the bloc marked as loading, so back takes the path for an order that
  // never opened, without a question.
  it.each([
    ['the order or its customer', { readOrder: failing() }],
    ['the families', { readFamilies: failing() }],
    ['the stock', { readStock: failing() }],
    ['the units', { readUnits: failing() }],
  ])('after a failed read of %s, back removes the empty draft and leaves', async (_name, overrides) => {
    const { bloc, calls } = await openedOrder(overrides as never);
    expect(bloc.state.type).toBe('error');
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).toEqual(['delete draft', 'close']);
  });

  it('after a failed read, a retry that succeeds leaves as an opened order does', async () => {
    let fails = true;
    const { bloc, deps, calls } = await openedOrder({
      readUnits: vi.fn(async () => (fails ? right(new ErrorModel('disk I/O error')) : left([]))),
    });
    fails = false;
    await bloc.add(CreateOrderEvent.initializeBloc(1000, 11));
    expect(bloc.state.type).toBe('main');
    await quantity(bloc, 2);
    // An undefined answer keeps the screen open, so an empty log proves that back asked. Had the
    // bloc still counted as loading, the draft would have been deleted without asking.
    vi.mocked(deps.confirm).mockResolvedValue(undefined);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls.filter((c) => !c.startsWith('warning'))).toEqual([]);
  });

  it('never removes an order the store holds as validated, even when its screen failed to load', async () => {
    const { bloc, calls, order } = await openedOrder({ readStock: failing() });
    order.is_validated = 1;
    // The second load reads the order, now marked as validated, before the stock read fails again.
    // The bloc keeps that order and hands it to its strategy on leaving, which then deletes
    // nothing.
    await bloc.add(CreateOrderEvent.initializeBloc(1000, 11));
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).toEqual(['close']);
  });

  it('a failed save keeps the screen with the error toast', async () => {
    const { bloc, calls } = await openedOrder({ saveOrder: vi.fn(async () => right(new ErrorModel())) });
    await quantity(bloc, 1);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    // The error being the last call also shows that no close came after it.
    expect(calls.at(-1)).toMatch(/^error /);
    expect(bloc.isSaved).toBe(false);
  });
});

describe('validation', () => {
  it('runs after the quantities queued before it, hands the trace to the one write and opens the details', async () => {
    const { bloc, calls, deps } = await openedOrder();
    // Not awaited: the quantity and the validation go into one queue, so the save must already see
    // the 2.
    void quantity(bloc, 2);
    await bloc.add(CreateOrderEvent.validateOrder());
    expect(calls).toEqual(['save validated', 'details']);
    // the order now waits for upload: the badge counts it
    expect(deps.recountBadge).toHaveBeenCalledTimes(1);
    const saved = vi.mocked(deps.saveOrder).mock.calls[0]?.[0];
    expect(saved?.articles[0]?.productSoldDetails.quantite).toBe(2);
    // The trace is the last position plus the device id; the bloc adds it only when validating,
    // not when saving a draft.
    expect(saved?.trace).toEqual({ ...deps.position(), deviceId: deps.session().deviceId });
    expect(bloc.isSaved).toBe(true);
  });

  // The order is committed even though the mission was not read again, so this counts as saved and
  // only adds a warning before the details open.
  it('a validation committed whose mission could not be read again leaves for the details with a warning', async () => {
    const { bloc, calls } = await openedOrder({ saveOrder: vi.fn(async () => left({ missionReread: false })) });
    await quantity(bloc, 2);
    await bloc.add(CreateOrderEvent.validateOrder());
    expect(calls.slice(-2)).toEqual([`warning ${missionNotRereadText()}`, 'details']);
    expect(bloc.isSaved).toBe(true);
  });

  // Each case stops at a different point: at the question, at the check of the order's content,
  // and at the write. None of them reaches the details.
  it.each([
    ['declined', { confirm: vi.fn(async () => false as boolean | undefined) }, 1, []],
    ['empty', {}, undefined, ['error']],
    ['failed', { saveOrder: vi.fn(async () => right(new ErrorModel())) }, 1, ['error']],
  ] as const)('%s: the visit stays as it was', async (_name, overrides, entered, expected) => {
    const { bloc, calls } = await openedOrder(overrides as never);
    if (entered !== undefined) await quantity(bloc, entered);
    await bloc.add(CreateOrderEvent.validateOrder());
    // Error texts are cut down to their first word, so the cases do not depend on the wording.
    expect(calls.map((c) => (c.split(' ')[0] === 'error' ? 'error' : c))).toEqual(expected);
  });

  it('refuses free articles beyond what the article has left', async () => {
    const { bloc, calls } = await openedOrder({
      checkPromo: vi.fn(async () => left([[1, promotion(5)]] as never)),
      chooseRepetitionFreeArticles: vi.fn(async () => [saleLine(200, 45, { isPromo: 2 })]),
    });
    await quantity(bloc, 10, 3, 200);
    await bloc.add(CreateOrderEvent.validateOrder());
    // The refusal comes before the write, so no save may show up in the log, only the warning.
    expect(calls.some((c) => c.startsWith('save'))).toBe(false);
    expect(calls.at(-1)).toMatch(/^warning /);
  });
});

it('a machine reused for another order starts from empty fields', async () => {
  const { bloc, deps } = await openedOrder({
    checkPromo: vi.fn(async () => left([[1, promotion(5)]] as never)),
    chooseRepetitionFreeArticles: vi.fn(async () => [saleLine(200, 1, { isPromo: 2 })]),
  });
  await quantity(bloc, 1);
  await bloc.add(CreateOrderEvent.initializeBloc(1001, 12));
  expect([bloc.promotionArticleStockList, bloc.lastPromotions, bloc.totalAmount]).toEqual([[], [], 0]);
  expect(bloc.articleStockList.every((line) => line.productSoldDetails.quantite === undefined)).toBe(true);
  await quantity(bloc, 1);
  // The same promotion opens its sheet a second time because opening the new order cleared the
  // remembered matches. If they had been kept, the check would have seen no change and the new
  // order would get no free articles.
  expect(deps.chooseRepetitionFreeArticles).toHaveBeenCalledTimes(2);
});
