/*
 * Runs `DashboardBloc` on real preferences over an in-memory Node store, from the stored drawer
 * position to the page shown. The first group checks what opens for a stored position, the second
 * what a choice in the drawer stores, emits and closes, and in which order. The tests await `add`,
 * so the handler has finished before they look at the bloc.
 */
import { describe, expect, it } from 'vitest';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { installPlatformParts } from '../../core/platform';
import { MySharedPreferences } from '../../session';
import { DashboardBloc, DashboardEvent } from './DashboardBloc';

/**
 * Kept outside the helper so that tests can read the raw stored text, without going through the
 * preferences.
 */
let store: NodePreferencesStore;

/**
 * The parts go in before the preferences are created, since the store reaches them through the
 * platform and not as an argument. Leaving out `stored` leaves the key absent, as on a first
 * start.
 */
async function dashboard(stored?: string): Promise<DashboardBloc> {
  store = new NodePreferencesStore(stored === undefined ? {} : { drawerPosition: stored });
  installPlatformParts({ preferences: store, secure: new NodeSecureStore() });
  return DashboardBloc.create(await MySharedPreferences.create());
}

describe('DashboardBloc opening page', () => {
  // Positions 5 and 9 have no page: the bloc keeps the number but stays on its initial page,
  // `myTours`.
  it.each([
    ['nothing stored', undefined, 1, 'myTours', false],
    ['My tours', '1', 1, 'myTours', false],
    ['Manage customers', '2', 2, 'manageMissionPoint', false],
    ['Settings', '3', 3, 'settings', false],
    ['Orders', '4', 4, 'orders', true],
    ['the logout entry', '5', 5, 'myTours', false],
    ['an unknown position', '9', 9, 'myTours', false],
    ['My objectives', '6', 6, 'myObjectivesAndBonuses', false],
  ] as const)('with %s stored opens %s', async (_, stored, position, page, gesturesOff) => {
    const bloc = await dashboard(stored);
    await bloc.add(DashboardEvent.initializeBloc());
    expect([bloc.drawerPosition, bloc.state.type, bloc.drawerGesturesDisabled]).toEqual([position, page, gesturesOff]);
    expect(bloc.advancedDrawerController.visible).toBe(false);
  });
});

describe('DashboardBloc drawer choice', () => {
  // Only `initializeBloc` turns the swipes off, for position 4; `changeDrawerScreen` turns them on
  // whatever the position.
  it('choosing Orders again after opening on it turns the swipes back on', async () => {
    const bloc = await dashboard('4');
    await bloc.add(DashboardEvent.initializeBloc());
    await bloc.add(DashboardEvent.changeDrawerScreen(4));
    expect([bloc.state.type, bloc.drawerGesturesDisabled]).toEqual(['orders', false]);
  });

  it('stores the position and switches the page before it closes the drawer', async () => {
    const bloc = await dashboard();
    const seen: string[] = [];
    // Reading the store inside the listener shows that the write had finished when the page was
    // emitted.
    bloc.subscribe((state) => seen.push(`page ${state.type}, stored ${store.entries.get('drawerPosition')}`));
    bloc.advancedDrawerController.subscribe((visible) => seen.push(`drawer ${visible ? 'open' : 'closed'}`));
    bloc.advancedDrawerController.showDrawer();
    await bloc.add(DashboardEvent.changeDrawerScreen(6));
    expect(seen).toEqual(['drawer open', 'page myObjectivesAndBonuses, stored 6', 'drawer closed']);
    expect(String(bloc.state)).toBe('DashboardState.myObjectivesAndBonuses()');
  });

  it('an unlisted position is stored but keeps the page; two choices in a row end on the later', async () => {
    const bloc = await dashboard('2');
    await bloc.add(DashboardEvent.initializeBloc());
    await bloc.add(DashboardEvent.changeDrawerScreen(5));
    expect([bloc.state.type, store.entries.get('drawerPosition')]).toEqual(['manageMissionPoint', '5']);
    // Both choices are added before either is awaited; page, field and store must agree on 3, the
    // later one.
    await Promise.all([bloc.add(DashboardEvent.changeDrawerScreen(1)), bloc.add(DashboardEvent.changeDrawerScreen(3))]);
    expect([bloc.state.type, bloc.drawerPosition, store.entries.get('drawerPosition')]).toEqual(['settings', 3, '3']);
  });
});
