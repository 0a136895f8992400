/*
 * Exercises the live-stock worksheet bloc against mocked stock and unit lookups, so neither a
 * server nor a local store is involved. `setup` builds the bloc on `vi.fn` mocks, `loaded` takes
 * it through a first load, and `edit` types a quantity by position. Cases await `add` before
 * reading the bloc, except the racing one, which holds the answers back and releases them out of
 * order. Typed quantities are written into the product models themselves, so a case works on a
 * bloc and models of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { heldAnswers } from '../../core/testing/heldAnswers';
import type { ArticleUniteModel, MissionPointWithContactModel } from '../../store';
import { LiveStockSale_LiveStockSaleScreenModel as Famille } from '../models/LiveStockSale_LiveStockSaleScreenModel';
import { LiveStockSaleBloc, type LiveStockSaleDependencies } from './LiveStockSaleBloc';
import { LiveStockSaleEvent } from './LiveStockSaleState';

/**
 * Fills just the two ids the bloc reads, hence the double cast: a bloc that began to read another
 * field of the visit would find undefined here. The default mission 7 is the one expected by the
 * call checks.
 */
const visitOf = (contactId: number, missionId = 7) =>
  ({
    contactModel: { contact_id: contactId },
    missionPointModel: { mission_id: missionId },
  }) as unknown as MissionPointWithContactModel;

/**
 * The product starts in unit 1, one piece at `prix`, with 40 in stock. Unit 2 holds 6 pieces at
 * 0.4, so a unit change alters price, size and stated stock all at once.
 */
const productJson = (articleId: number, prix: number) => ({
  article_id: articleId,
  article_designation: `Article ${articleId}`,
  article_default_photo: null,
  allowed_unites: [
    { article_unite_id: 1, quantite_per_unit: 1, prix_vente: prix },
    { article_unite_id: 2, quantite_per_unit: 6, prix_vente: 0.4 },
  ],
  quantite_per_unit: 1,
  article_unite_id: 1,
  quantite: 40,
  prix_vente: prix,
  article_famille_id: 4,
  article_famille_designation: 'Eaux',
  article_product_number: '613',
  article_unite_designation: 'Pièce',
});

/**
 * A function and not a constant, because the bloc writes entries into these models and a shared
 * list would carry them into the next case. By position, product 0 of famille 0 costs 35, and the
 * two products of famille 1 cost 12.5 and 20.
 */
const answer = () => [
  Famille.fromJson({ article_famille_id: 4, article_famille_designation: 'Eaux', produits: [productJson(88, 35)] }),
  Famille.fromJson({
    article_famille_id: 5,
    article_famille_designation: 'Jus',
    produits: [productJson(90, 12.5), productJson(91, 20)],
  }),
];

const units = [{ article_unite_id: 1, article_unite_designation: 'Pièce' }] as ArticleUniteModel[];

/**
 * `left` carries a good answer and `right` a failure. The mocks are returned with the bloc so that
 * a case can count calls or queue another answer after the bloc is built.
 */
function setup(liveStock: LiveStockSaleDependencies['liveStock'] = async () => left(answer())) {
  const deps = { liveStock: vi.fn(liveStock), units: vi.fn(async () => left(units)) };
  return { bloc: new LiveStockSaleBloc(deps), deps };
}

/**
 * The initialize handler returns the promise of the reload it adds, so this one await is enough
 * for the list to be in place.
 */
async function loaded() {
  const made = setup();
  await made.bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(5001)));
  return made;
}

/**
 * Positions are resolved against the list the bloc holds at the call, so a load must come first:
 * with an empty list `f` is undefined and reading its products throws.
 */
const edit = (bloc: LiveStockSaleBloc, famille: number, product: number, qte: number) => {
  const f = bloc.liveStockList[famille]!;
  return bloc.add(LiveStockSaleEvent.editArticleQte(f, f.produits[product]!, qte));
};

describe('loading the live stock', () => {
  it('asks for the customer and mission of the visit, then shows its familles with a total of 0', async () => {
    const { bloc, deps } = await loaded();
    expect(deps.liveStock).toHaveBeenCalledWith(5001, 7);
    expect(bloc.state).toMatchObject({ type: 'main', totalAmount: 0, articleUniteList: units });
    expect(bloc.liveStockList.map((f) => f.articleFamilleId)).toEqual([4, 5]);
  });

  it('shows the empty panel for an answer without famille, and an error keeps what was held', async () => {
    const empty = setup(async () => left([]));
    await empty.bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(1)));
    expect(empty.bloc.state.type).toBe('empty');

    const { bloc, deps } = await loaded();
    await edit(bloc, 0, 0, 2);
    // Replaces the next answer alone. The reload is for the customer already listed, so the bloc
    // does not clear its lines before asking.
    deps.liveStock.mockResolvedValueOnce(right(new ErrorModel('unreachable server')));
    await bloc.add(LiveStockSaleEvent.reconfigureBloc());
    expect(bloc.state).toMatchObject({ type: 'error', errorModel: { message: 'unreachable server' } });
    // Read from the bloc, since the error state carries no amount: 2 × 35 = 70.
    expect(bloc.totalAmount).toBe(70);
  });

  it('reopened for the same customer asks nothing and shows the entries; another customer starts afresh', async () => {
    const { bloc, deps } = await loaded();
    await edit(bloc, 0, 0, 12);
    // Contact 5001 is both the held and the listed customer, so the bloc emits its held list again
    // without a request, and 12 × 35 = 420 is still there.
    await bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(5001)));
    expect(deps.liveStock).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ type: 'main', totalAmount: 420 });

    // Another contact id clears the list and the total, then asks again; the mock builds new
    // models, so the 12 typed before is not in them.
    await bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(5002, 9)));
    expect(deps.liveStock).toHaveBeenLastCalledWith(5002, 9);
    expect(bloc.state).toMatchObject({ type: 'main', totalAmount: 0 });
  });
});

describe('the latest customer wins', () => {
  // The famille and its one product share the id, so the id found on the bloc tells which answer
  // it holds.
  const familleOf = (id: number) =>
    Famille.fromJson({
      article_famille_id: id,
      article_famille_designation: `F${id}`,
      produits: [productJson(id, 10)],
    });

  it('a failed request for another customer shows none of the previous customer, nor on reopening', async () => {
    const { bloc, deps } = await loaded();
    await edit(bloc, 0, 0, 12);
    deps.liveStock.mockResolvedValue(right(new ErrorModel('unreachable server')));
    // The previous customer's lines are dropped before the request goes out, so a failure leaves
    // an empty list and 0, not the 420 typed for contact 5001.
    await bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(5002)));
    expect(bloc.state.type).toBe('error');
    expect([bloc.liveStockList, bloc.totalAmount]).toEqual([[], 0]);

    // reopened for the customer whose request failed: asked again, never the other customer's lines
    deps.liveStock.mockResolvedValue(left([familleOf(30)]));
    // The visit held is already that of contact 5002, but the listed id is set only by a
    // successful answer, so the shortcut for a reopened screen does not apply and a request is
    // made.
    await bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(5002)));
    expect(deps.liveStock).toHaveBeenLastCalledWith(5002, 7);
    expect(bloc.liveStockList.map((f) => f.articleFamilleId)).toEqual([30]);
  });

  it('an older answer arriving after the newer one is dropped', async () => {
    const remote = heldAnswers<[number, number], Either<Famille[], ErrorModel>>();
    const { bloc } = setup(remote.fn);
    // Not awaited: the reload cannot end until its answer is released further down, so awaiting it
    // here would block the case.
    void bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(1)));
    void bloc.add(LiveStockSaleEvent.initializeBloc(visitOf(2)));
    // Both requests must have been recorded before they are taken apart, or `second` would be
    // undefined.
    await vi.waitFor(() => expect(remote.calls).toHaveLength(2));
    const [first, second] = remote.calls;
    await second!.answer(left([familleOf(20)]));
    // This answer belongs to request 1 while the latest is 2, so the bloc returns before touching
    // its list.
    await first!.answer(left([familleOf(10)]));
    await bloc.settled();
    expect(bloc.missionPointWithContactModel?.contactModel.contact_id).toBe(2);
    expect(bloc.liveStockList.map((f) => f.articleFamilleId)).toEqual([20]);
    expect(bloc.state).toMatchObject({ type: 'main', liveStockList: [{ articleFamilleId: 20 }] });

    // an older failure after a newer success leaves the newer answer on screen too
    void bloc.add(LiveStockSaleEvent.reconfigureBloc());
    void bloc.add(LiveStockSaleEvent.reconfigureBloc());
    // The two earlier calls stay in the record, so these reloads are calls 2 and 3.
    await vi.waitFor(() => expect(remote.calls).toHaveLength(4));
    await remote.calls[3]!.answer(left([familleOf(21)]));
    // The bloc compares request numbers before it looks for a failure, so a late error emits
    // nothing.
    await remote.calls[2]!.answer(right(new ErrorModel('late failure')));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ type: 'main', liveStockList: [{ articleFamilleId: 21 }] });
  });
});

describe('the worksheet', () => {
  // An entry is famille position, product position and quantity, typed in the order given. Worked
  // totals: 3 × 12.5 = 37.5; 2 × 35 + 5 × 20 = 170; a retyped line replaces its amount, so 4 × 35
  // = 140 and not 210; an emptied line leaves 2 × 12.5 = 25.
  it.each([
    ['12 at 35', [[0, 0, 12]], 420],
    ['a decimal price', [[1, 0, 3]], 37.5],
    [
      'lines of two familles',
      [
        [0, 0, 2],
        [1, 1, 5],
      ],
      170,
    ],
    [
      'a line typed again',
      [
        [0, 0, 2],
        [0, 0, 4],
      ],
      140,
    ],
    [
      'an emptied line counts 0',
      [
        [0, 0, 2],
        [1, 0, 2],
        [0, 0, 0],
      ],
      25,
    ],
  ])('%s', async (_name, entries, total) => {
    const { bloc } = await loaded();
    // Awaited one by one, so that a later entry for the same line is the one that stands.
    for (const [f, p, q] of entries) await edit(bloc, f!, p!, q!);
    expect(bloc.totalAmount).toBe(total);
    expect(bloc.state).toMatchObject({ type: 'main', totalAmount: total });
  });

  it('a unit change empties the line, prices it in the new unit and states the stock in that unit', async () => {
    const { bloc } = await loaded();
    await edit(bloc, 0, 0, 12);
    const famille = bloc.liveStockList[0]!;
    const product = famille.produits[0]!;
    expect(bloc.stockInUnit(product)).toBe(40);
    // The held product is changed in place, which is why the `product` read earlier can be checked
    // afterwards.
    await bloc.add(LiveStockSaleEvent.articleUniteChanged(famille, product, 2));
    expect(product).toMatchObject({ articleUniteId: 2, quantitePerUnit: 6, prixVente: 0.4 });
    expect(product.productSoldDetails).toMatchObject({
      quantite: 0,
      montant: 0,
      articleUniteId: 2,
      quantitePerUnit: 6,
    });
    expect(bloc.totalAmount).toBe(0);
    // The 40 pieces received make floor(40 / 6) = 6 whole units.
    expect(bloc.stockInUnit(product)).toBe(6);
    await bloc.add(LiveStockSaleEvent.articleUniteChanged(famille, product, 1));
    // Worked out from the 40 pieces remembered at load. Going back from the rounded 6 units would
    // give 36.
    expect(bloc.stockInUnit(product)).toBe(40);
  });

  it('an entry for a product the held list no longer has changes nothing', async () => {
    const { bloc } = await loaded();
    // A second answer, whose models are not the held ones. The bloc matches by id, so famille 4 is
    // found but article 999 is not.
    const stale = answer()[0]!;
    await bloc.add(LiveStockSaleEvent.editArticleQte(stale, { ...stale.produits[0]!, articleId: 999 }, 3));
    expect(bloc.totalAmount).toBe(0);
    // An entry without a match still makes the bloc emit `main`, with unchanged lines.
    expect(bloc.state.type).toBe('main');
  });
});
