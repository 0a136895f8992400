import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { MouvementLigneModel, MouvementModel } from '../../store';
import { mouvementRow } from '../../store/testing/tableModelFixtures';
import { CreateOrderEvent } from '../createOrder/CreateOrderBloc';
import { fakeCreateOrderDeps } from '../testing/createOrderFakes';
import { EditOrderBloc, type EditOrderDependencies } from './EditOrderBloc';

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

async function openedDraft(orderFields: Record<string, unknown> = {}, lines = draftLines()) {
  const fake = fakeCreateOrderDeps({ unitSize: vi.fn(async (_a, unit) => left(unit === 11 ? 12 : 1)) });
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
  order.contactModel = { contact_id: 500, article_groupe_prix_id: 2 } as never;
  const saves: { isValidated: boolean; oldFreeLines: number }[] = [];
  const deps: EditOrderDependencies = {
    ...fake.deps,
    readOrder: vi.fn(async () => left(order)),
    readLines: vi.fn(async () => left(lines)),
    saveEditing: vi.fn(async (args) => {
      saves.push({ isValidated: args.isValidated, oldFreeLines: args.oldFreeLines.length });
      return left(true);
    }),
    findVisit: vi.fn(async () => left(11)),
  };
  const bloc = new EditOrderBloc(deps);
  await bloc.add(CreateOrderEvent.initializeBloc(1000, 0));
  return { ...fake, deps, bloc, saves };
}

const quantity = (bloc: EditOrderBloc, value: number | undefined, stockLine = 1, article = 100) =>
  bloc.add(CreateOrderEvent.editArticleQte(value, article, 7, stockLine));

describe('opening a draft', () => {
  it('puts the stored lines on their rows, the free line among the free articles, the stored totals below', async () => {
    const { bloc } = await openedDraft();
    const [first, second, third] = bloc.articleStockList.map((row) => row.productSoldDetails);
    expect([first?.quantite, first?.articleUniteId, first?.mouvementLigneModel?.mouvement_ligne_id]).toEqual([
      4, 11, 1,
    ]);
    expect(second?.quantite).toBeUndefined();
    // 6 free pieces lower the 50 allotted pieces of article 200
    expect(third?.quantiteDisponible).toBe(44);
    expect(bloc.promotionArticleStockList.map((row) => [row.article_id, row.productSoldDetails.quantite])).toEqual([
      [200, 6],
    ]);
    expect([bloc.totalAmount, bloc.totalAmountAfterDiscount]).toEqual([480, 450]);
    expect(bloc.state.type).toBe('main');
  });

  it.each([
    ['validated', { is_validated: 1 }],
    ['taken by the server', { is_stocked: 1 }],
  ])('refuses an order %s', async (_name, fields) => {
    const { bloc } = await openedDraft(fields);
    expect(bloc.state.type).toBe('error');
  });
});

describe('leaving', () => {
  // without free lines, so that only the rows decide
  const cases: [string, boolean, (bloc: EditOrderBloc) => Promise<unknown>][] = [
    ['nothing touched', false, async () => undefined],
    ['a quantity set back to the stored one', false, async (bloc) => (await quantity(bloc, 7), quantity(bloc, 4))],
    ['a quantity changed', true, (bloc) => quantity(bloc, 5)],
    ['a stored line emptied', true, (bloc) => quantity(bloc, undefined)],
    ['a quantity on a row without stored line', true, (bloc) => quantity(bloc, 2, 2)],
    [
      'the unit changed, the same number entered again',
      true,
      async (bloc) => (await bloc.add(CreateOrderEvent.articleUniteChanged(10, 100, 7, 1)), quantity(bloc, 4)),
    ],
  ];

  it.each(cases)('%s: asks to save = %s', async (_name, asks, change) => {
    const { bloc, deps, calls, saves } = await openedDraft({}, [stored(1, 100)]);
    vi.mocked(deps.confirm).mockResolvedValue(false);
    await change(bloc);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(vi.mocked(deps.confirm).mock.calls.some(([text]) => /save|enregistr/i.test(text))).toBe(asks);
    expect(calls).toContain('close');
    expect(calls).not.toContain('delete draft');
    expect(saves).toEqual([]);
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([false, false]);
  });

  it('Save writes the draft with its old free lines and sets both flags; a dismissed question stays', async () => {
    const { bloc, deps, calls, saves } = await openedDraft();
    await quantity(bloc, 5);
    vi.mocked(deps.confirm).mockResolvedValueOnce(undefined);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).not.toContain('close');
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(saves).toEqual([{ isValidated: false, oldFreeLines: 1 }]);
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([true, true]);
    expect(calls).toContain('close');
    expect(calls).not.toContain('visited');
  });

  it('asks once the first promotion check drops the loaded free articles', async () => {
    const { bloc, deps } = await openedDraft();
    vi.mocked(deps.confirm).mockResolvedValue(false);
    await quantity(bloc, 7);
    await quantity(bloc, 4);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(bloc.promotionArticleStockList).toEqual([]);
    expect(deps.confirm).toHaveBeenCalled();
  });

  it('a failed Save keeps the screen and both flags down', async () => {
    const { bloc, deps, calls } = await openedDraft();
    vi.mocked(deps.saveEditing).mockResolvedValue(right(new ErrorModel()));
    await quantity(bloc, 5);
    await bloc.add(CreateOrderEvent.backButtonClicked());
    expect(calls).not.toContain('close');
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([false, false]);
  });
});

describe('validating', () => {
  it('writes the order validated, marks the visit found from the customer and opens the details', async () => {
    const { bloc, deps, calls, saves } = await openedDraft();
    await bloc.add(CreateOrderEvent.validateOrder());
    expect(saves).toEqual([{ isValidated: true, oldFreeLines: 1 }]);
    expect(deps.markVisited).toHaveBeenCalledWith(11);
    expect(calls).toContain('details');
    expect([bloc.isSaved, bloc.needsSynchronization]).toEqual([true, true]);
  });
});
