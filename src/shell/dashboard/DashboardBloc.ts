/*
 * Turns a drawer position into the dashboard's page and remembers it in the preferences. `create`
 * loads the stored position, `initializeBloc` opens its page, and `changeDrawerScreen` stores a
 * new position, emits its page and closes the drawer. Position and gesture switch are plain fields
 * beside the emitted state, so a handler sets them before it emits, and the screen reads them when
 * it redraws.
 */
import { Bloc, type Variant, variant } from '../../core/bloc';
import { AdvancedDrawerController } from './AdvancedDrawerController';

export type DashboardEvent = Variant<'initializeBloc'> | Variant<'changeDrawerScreen', { position: number }>;

export const DashboardEvent = {
  initializeBloc: (): DashboardEvent => variant('DashboardEvent', 'initializeBloc'),
  changeDrawerScreen: (position: number): DashboardEvent =>
    variant('DashboardEvent', 'changeDrawerScreen', { position }),
};

export type DashboardState =
  | Variant<'myTours'>
  | Variant<'manageMissionPoint'>
  | Variant<'settings'>
  | Variant<'orders'>
  | Variant<'myObjectivesAndBonuses'>;

export const DashboardState = {
  myTours: (): DashboardState => variant('DashboardState', 'myTours'),
  manageMissionPoint: (): DashboardState => variant('DashboardState', 'manageMissionPoint'),
  settings: (): DashboardState => variant('DashboardState', 'settings'),
  orders: (): DashboardState => variant('DashboardState', 'orders'),
  myObjectivesAndBonuses: (): DashboardState => variant('DashboardState', 'myObjectivesAndBonuses'),
};

/** Drawer positions and their pages; 5 is the logout entry and has no page. */
export const dashboardStateOfPosition = (position: number): DashboardState | undefined => {
  switch (position) {
    case 1:
      return DashboardState.myTours();
    case 2:
      return DashboardState.manageMissionPoint();
    case 3:
      return DashboardState.settings();
    case 4:
      return DashboardState.orders();
    case 6:
      return DashboardState.myObjectivesAndBonuses();
    default:
      return undefined;
  }
};

/**
 * The two calls the bloc needs of the preferences, so another store can take their place.
 */
export interface DrawerPositionStore {
  getDrawerPosition(): number;
  setDrawerPosition(value: number): Promise<void>;
}

/**
 * The dashboard's chosen page, its drawer controller and whether swipes may move the drawer.
 * Every emit is a new state object, so the screen also redraws when only the gesture switch moved.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  readonly advancedDrawerController = new AdvancedDrawerController();
  /**
   * Matches the initial `myTours` state until `create` puts the stored position here.
   */
  drawerPosition = 1;
  drawerGesturesDisabled = false;
  readonly #store: DrawerPositionStore;

  constructor(store: DrawerPositionStore) {
    super(DashboardState.myTours());
    this.#store = store;
    this.on('initializeBloc', (_, emit) => {
      this.drawerGesturesDisabled = false;
      if (this.drawerPosition === 4) this.drawerGesturesDisabled = true;
      const state = dashboardStateOfPosition(this.drawerPosition);
      // Without a page, as for 5 or 9, nothing is emitted and the page already showing stays.
      if (state) emit(state);
    });
    this.on('changeDrawerScreen', async ({ position }, emit) => {
      this.drawerGesturesDisabled = false;
      // Awaited before the field and the page change: if the write fails, both keep their old
      // values and the drawer is not asked to close.
      await this.#store.setDrawerPosition(position);
      this.drawerPosition = position;
      const state = dashboardStateOfPosition(position);
      if (state) emit(state);
      this.advancedDrawerController.hideDrawer();
    });
  }

  /**
   * Reads the stored position before any event can run; a bloc built with `new` alone would open
   * on position 1.
   */
  static async create(store: DrawerPositionStore): Promise<DashboardBloc> {
    const bloc = new DashboardBloc(store);
    bloc.drawerPosition = store.getDrawerPosition();
    return bloc;
  }
}
