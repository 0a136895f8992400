/*
 * Checks when the objectives bloc asks the server and what it shows after success, failure and a
 * failed reload. Each test builds a bloc on mocked queries, adds events and awaits them, then
 * looks at the state and at the total number of calls. One load is three calls, so the totals tell
 * how many loads took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { IndicateursPreVendeurModel } from '../models/IndicateursPreVendeurModel';
import { ObjectifPrimePreVendeurModel } from '../models/ObjectifPrimePreVendeurModel';
import { ObjectifVendeurByMonthModel } from '../models/ObjectifVendeurByMonthModel';
import {
  MyObjectivesAndBonusesBloc,
  type MyObjectivesAndBonusesDependencies,
  MyObjectivesAndBonusesEvent,
} from './MyObjectivesAndBonusesBloc';

const indicators = IndicateursPreVendeurModel.fromJson({
  nbr_clients: 12,
  visited_clients: 8,
  succes_nombre: 5,
  n_vente_nombre: 3,
  visited_clients_percent: '66.7',
  realisation: 0,
  projection: 0,
});
/**
 * Makes a tier 30 points wide: a start of 50 gives 50 to 80.
 */
const tier = (start: number, gained: boolean) =>
  ObjectifPrimePreVendeurModel.fromJson({
    retour: 0,
    pourcentage_start: start,
    pourcentage_end: start + 30,
    prime: 5000,
    comission_realise: gained ? 5000 : 0,
    comission_projection: 0,
    is_gained: gained ? 1 : 0,
  });

/**
 * By default the three queries succeed. In these answers left is the success and right the
 * failure. The overrides replace single queries, and deps is returned with the mocks' type so that
 * tests can read the calls or change an answer later.
 */
function setup(overrides: Partial<MyObjectivesAndBonusesDependencies> = {}) {
  const defaults = {
    contactId: () => 101,
    indicateursPreVendeur: vi.fn(async () => left(indicators)),
    objectifPrimePreVendeurList: vi.fn(async () => left([tier(0, true), tier(50, false)])),
    objectifVendeurByMonth: vi.fn(
      async (): Promise<Either<ObjectifVendeurByMonthModel, ErrorModel>> => left(ObjectifVendeurByMonthModel.zero()),
    ),
  };
  const deps = { ...defaults, ...overrides } as typeof defaults;
  return { bloc: new MyObjectivesAndBonusesBloc(deps as MyObjectivesAndBonusesDependencies), deps };
}

/**
 * Adds up the calls of the three queries; the contactId lookup is not counted.
 */
const queries = (deps: ReturnType<typeof setup>['deps']) =>
  deps.indicateursPreVendeur.mock.calls.length +
  deps.objectifPrimePreVendeurList.mock.calls.length +
  deps.objectifVendeurByMonth.mock.calls.length;

describe('the objectives page', () => {
  it('asks the three queries for the user and shows their answers', async () => {
    const { bloc, deps } = setup();
    await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
    expect(deps.indicateursPreVendeur).toHaveBeenCalledWith(101);
    expect(deps.objectifVendeurByMonth).toHaveBeenCalledWith(101);
    expect(bloc.state).toMatchObject({
      type: 'main',
      indicateursPreVendeurModel: { nbrClients: 12, nVenteNombre: 3, succesPercent: '0', dropSize: 0 },
      objectifVendeurByMonthModel: { objectif: 0, realisation: 0, retour: 0 },
    });
    expect(bloc.state.type === 'main' && bloc.state.objectifPrimePreVendeurList.map((t) => t.isGained)).toEqual([
      true,
      false,
    ]);
  });

  it('a second showing after success sends no query', async () => {
    const { bloc, deps } = setup();
    await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
    const shown = bloc.state;
    await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
    // Still the three calls of the first load.
    expect(queries(deps)).toBe(3);
    // The same object, although the bloc builds a new main state for the second showing: a state
    // equal in value does not replace the current one.
    expect(bloc.state).toBe(shown);
  });

  // Two of the three queries fail in each case, so the test can tell which error wins.
  it.each([
    ['indicators', 'indicateursPreVendeur', 'objectifVendeurByMonth'],
    ['tiers', 'objectifPrimePreVendeurList', 'indicateursPreVendeur'],
    ['month', 'objectifVendeurByMonth', 'objectifPrimePreVendeurList'],
  ] as const)(
    'a failing %s query shows the first failure and the next showing asks again',
    async (_n, failing, other) => {
      const { bloc, deps } = setup({
        [failing]: vi.fn(async () => right(new ErrorModel(`no ${failing}`))),
        [other]: vi.fn(async () => right(new ErrorModel(`no ${other}`))),
      });
      await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
      // The order in which the bloc examines the answers. In the 'tiers' case the tiers and the
      // indicators both fail, and the indicators' message is shown because they come first here.
      const order = ['indicateursPreVendeur', 'objectifPrimePreVendeurList', 'objectifVendeurByMonth'];
      const first = order.find((name) => name === failing || name === other);
      expect(bloc.state).toMatchObject({ type: 'error', errorModel: { message: `no ${first}` } });
      expect(bloc.isDataLoaded).toBe(false);
      await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
      // Two loads of three calls: the failure left the bloc not loaded, so the second showing
      // asked again.
      expect(queries(deps)).toBe(6);
    },
  );

  it('a failed reload keeps the figures of before and loads again at the next showing', async () => {
    const { bloc, deps } = setup();
    await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
    // Fails only the next call; later calls succeed again with the default answer.
    deps.objectifVendeurByMonth.mockResolvedValueOnce(right(new ErrorModel('connection issue')));
    await bloc.add(MyObjectivesAndBonusesEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('error');
    // The error state replaces the page, but the models held by the bloc are those of the first
    // load.
    expect(bloc.indicateursPreVendeurModel).toBe(indicators);
    await bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
    expect(bloc.state.type).toBe('main');
    // Three loads of three calls: the first, the failed reload and the one at the next showing.
    expect(queries(deps)).toBe(9);
  });
});
