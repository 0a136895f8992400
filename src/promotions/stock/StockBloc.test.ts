/*
 * Drives a real `StockBloc` with fake loaders and checks its state, its lists and its calls.
 * `setup` builds a fresh bloc for each case, with two familles carrying three promotions between
 * them, and `calls` records the order of the loads. The controllers are real `ExpansionState`
 * objects, while a presenter is a plain object that keeps its promotion id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, ArticleUniteModel } from '../../store';
import { ExpansionState } from './ExpansionState';
import { StockBloc, StockEvent } from './StockBloc';

const famille = (id: number, promotionIds: number[]) =>
  ({ article_famille_id: id, article_famille_designation: `F${id}`, promotionIds }) as ArticleFamille_StockScreenModel;
const line = (familleId: number) => ({ article_famille_id: familleId }) as Article_StockScreenModel;

function setup() {
  const calls: string[] = [];
  // Reassigned through `setFamilles`; the loader reads this variable at each call, so a change
  // takes effect at the next reload.
  let familles = [famille(4, [11, 12]), famille(5, [13])];
  const deps = {
    missionId: () => 7001,
    familles: vi.fn(async (missionId: number) => {
      calls.push(`familles ${missionId}`);
      // `left` carries the success value here and `right` the failure. The copy keeps the bloc
      // from holding the fixture's own array.
      return left([...familles]);
    }),
    lines: vi.fn(async (missionId: number) => {
      calls.push(`lines ${missionId}`);
      return left([line(4), line(4), line(4), line(5)]);
    }),
    units: vi.fn(async () => {
      calls.push('units');
      return left([] as ArticleUniteModel[]);
    }),
    newController: () => new ExpansionState(),
    newPresenter: vi.fn((id: number) => ({ id })),
    closePresenter: vi.fn(),
  };
  const bloc = new StockBloc(deps);
  return { bloc, deps, calls, setFamilles: (next: ArticleFamille_StockScreenModel[]) => (familles = next) };
}

describe('StockBloc', () => {
  it('loads familles, lines and units one after the other for the mission, once', async () => {
    const { bloc, calls } = setup();
    await bloc.add(StockEvent.initializeBloc());
    // The second call finds familles already held and only emits them again, which is why `calls`
    // still has three entries.
    await bloc.add(StockEvent.initializeBloc());
    expect(calls).toEqual(['familles 7001', 'lines 7001', 'units']);
    expect(bloc.state.type).toBe('main');
    expect(bloc.initiallyExpandedList).toEqual([false, false]);
  });

  // The middle column lists the loaders made to fail. In the first row all three fail and the
  // familles error must win, which pins the order in which the answers are examined.
  it.each([
    ['familles', ['familles', 'lines', 'units'], 'familles'],
    ['lines', ['lines', 'units'], 'lines'],
    ['units', ['units'], 'units'],
  ] as const)('reports the first failure when %s fail', async (_name, failing, first) => {
    const { bloc, deps } = setup();
    for (const name of failing) deps[name].mockResolvedValueOnce(right(new ErrorModel(name)) as never);
    await bloc.add(StockEvent.reconfigureBloc());
    expect(bloc.state).toMatchObject({ type: 'error', errorModel: { message: first } });
  });

  it('a reload never grows its controller or presenter lists, and lets the old presenters go', async () => {
    const { bloc, deps } = setup();
    for (let i = 0; i < 3; i++) await bloc.add(StockEvent.reconfigureBloc());
    expect(bloc.expansionTileControllerList).toHaveLength(2);
    expect(bloc.famillePromotionPresenterBlocListList.map((list) => list.map((p) => p.id))).toEqual([[11, 12], [13]]);
    // Three loads of three promotions make nine presenters. The first load has none to close and
    // the next two close three each, so six are closed and the last three stay in use.
    expect(deps.newPresenter).toHaveBeenCalledTimes(9);
    expect(deps.closePresenter).toHaveBeenCalledTimes(6);
  });

  it('a reload that finds no famille shows the empty panel and holds nothing of before', async () => {
    const { bloc, deps, setFamilles } = setup();
    await bloc.add(StockEvent.initializeBloc());
    setFamilles([]);
    await bloc.add(StockEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('empty');
    expect(bloc.articleFamilleStockList).toEqual([]);
    expect(bloc.expansionTileControllerList).toEqual([]);
    await bloc.add(StockEvent.initializeBloc());
    // The first initialize and the reload account for two calls. The third comes from the last
    // initialize, which loads again because the list it finds is empty.
    expect(deps.familles).toHaveBeenCalledTimes(3);
  });

  it('expand-all opens and closes every famille; a reload closes them and keeps the toggle', async () => {
    const { bloc } = setup();
    await bloc.add(StockEvent.initializeBloc());
    bloc.expansionTileControllerList[1]!.expand();
    await bloc.add(StockEvent.onExpansionChanged(1, true));
    expect(bloc.initiallyExpandedList).toEqual([false, true]);
    await bloc.add(StockEvent.changeInitiallyExpanded());
    // Famille 1 was already open and is left alone; only famille 0 is expanded by the toggle.
    expect(bloc.expansionTileControllerList.map((c) => c.isExpanded)).toEqual([true, true]);
    await bloc.add(StockEvent.reconfigureBloc());
    expect(bloc.initiallyExpanded).toBe(true);
    expect(bloc.initiallyExpandedList).toEqual([false, false]);
    // The reload left the toggle at true although the new controllers are closed, so this press
    // turns it to false and there is nothing to collapse.
    await bloc.add(StockEvent.changeInitiallyExpanded());
    expect(bloc.initiallyExpanded).toBe(false);
    expect(bloc.expansionTileControllerList.map((c) => c.isExpanded)).toEqual([false, false]);
  });
});
