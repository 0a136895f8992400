import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { TextEditingController } from '../../kit';
import { finalizedOrderKept, type MissionPointWithContactModel, type MouvementModel } from '../../store';
import { deletionRefusal } from './orderDeletion';
import { searchOrders } from './orderSearch';
import { alreadyConfirmedText, recordDeletedText, unhandledErrorText } from './ordersTexts';

export type OrderListEvent =
  | Variant<'initializeBloc', { missionPointWithContactModel: MissionPointWithContactModel | undefined }>
  | Variant<'reconfigureBloc'>
  | Variant<'search'>
  | Variant<'mouvementUpdated'>
  | Variant<'deleteMouvement', { mouvementId: number }>;

export type OrderListState =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'emptyMission'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'main', { mouvementList: readonly MouvementModel[] }>;

/** The events of one list's machine, named after its union (`AllEvent`, `DraftEvent`, `FinalizedEvent`). */
export function orderListEvents(union: string) {
  return {
    initializeBloc: (missionPointWithContactModel?: MissionPointWithContactModel): OrderListEvent =>
      variant(union, 'initializeBloc', { missionPointWithContactModel }),
    reconfigureBloc: (): OrderListEvent => variant(union, 'reconfigureBloc'),
    search: (): OrderListEvent => variant(union, 'search'),
    mouvementUpdated: (): OrderListEvent => variant(union, 'mouvementUpdated'),
    deleteMouvement: (mouvementId: number): OrderListEvent => variant(union, 'deleteMouvement', { mouvementId }),
  };
}

/** What the list query reads: the orders and their customers. */
const SHOWN_TABLES = ['mouvement', 'contact'];

export interface OrderListDependencies {
  missionId(): number | undefined;
  /** The orders of the mission with their customers, one query. */
  listOrders(
    contactId: number | undefined,
    isValidated: boolean | undefined,
    missionId: number,
  ): Promise<Either<MouvementModel[], ErrorModel>>;
  deleteOrder(mouvementId: number): Promise<Either<boolean, ErrorModel>>;
  correctQuantities(missionId: number): Promise<Either<unknown, ErrorModel>>;
  /** The store's change signal: the tables each committed write changed; returns the unsubscription. */
  onTablesWritten(listener: (tables: ReadonlySet<string>) => void): () => void;
  updateBadge(): Promise<void>;
  successToast(text: string): void;
  warningToast(text: string): void;
  errorToast(text: string): void;
}

/**
 * One order list (all, drafts or finalized orders of the current mission), with its search text and
 * customer filter kept between openings. The search filters the last query's rows in memory; the
 * query started last wins, and its rows are filtered by the text as it stands when they arrive.
 */
export abstract class OrderListBloc extends Bloc<OrderListEvent, OrderListState> {
  mouvementList: MouvementModel[] = [];
  readonly searchController = new TextEditingController();
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  /** The rows of the last query that completed, before the search. */
  #rows: MouvementModel[] | undefined;
  readonly #deps: OrderListDependencies;
  readonly #states: ReturnType<typeof orderListStates>;
  readonly #isValidated: boolean | undefined;
  readonly #stopListening: () => void;

  protected constructor(union: string, isValidated: boolean | undefined, deps: OrderListDependencies) {
    const states = orderListStates(`${union}State`);
    super(states.loading);
    this.#states = states;
    this.#deps = deps;
    this.#isValidated = isValidated;
    const events = orderListEvents(`${union}Event`);
    this.on('initializeBloc', (event, emit) => {
      if (deps.missionId() === undefined) return emit(states.emptyMission);
      const given = event.missionPointWithContactModel;
      const same = given?.contactModel.contact_id === this.missionPointWithContactModel?.contactModel.contact_id;
      if (this.mouvementList.length > 0 && same) return emit(states.main(this.mouvementList));
      if (!same) this.#rows = undefined;
      this.missionPointWithContactModel = given;
      void this.add(events.reconfigureBloc());
    });
    this.on('reconfigureBloc', (_event, emit) => this.#load(emit), 'restartable');
    this.on('search', (_event, emit) => {
      if (deps.missionId() === undefined) return emit(states.emptyMission);
      if (this.#rows === undefined) return void this.add(events.reconfigureBloc());
      this.#show(emit, this.#rows);
    });
    // the details screen's own writes reload the lists through the store's signal
    this.on('mouvementUpdated', () => deps.updateBadge());
    this.on('deleteMouvement', (event, emit) => this.#delete(event.mouvementId, emit, events));
    // whatever wrote the orders or their customers (this list, another screen, a synchronisation run),
    // the list reads them again
    this.#stopListening = deps.onTablesWritten((tables) => {
      if (SHOWN_TABLES.some((table) => tables.has(table))) void this.add(events.reconfigureBloc());
    });
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  async #load(emit: Emitter<OrderListState>): Promise<void> {
    const missionId = this.#deps.missionId();
    if (missionId === undefined) return emit(this.#states.emptyMission);
    emit(this.#states.loading);
    const contactId = this.missionPointWithContactModel?.contactModel.contact_id;
    const result = await this.#deps.listOrders(contactId, this.#isValidated, missionId);
    if (emit.isDone) return;
    if (isFailure(result)) return emit(this.#states.error(result.value));
    this.#rows = result.value;
    this.#show(emit, result.value);
  }

  /** Emits the rows as the current search text leaves them. */
  #show(emit: Emitter<OrderListState>, rows: readonly MouvementModel[]): void {
    const text = this.searchController.text;
    this.mouvementList = text === '' ? [...rows] : searchOrders(rows, text);
    // a search that matched nothing shows the empty panel under the search bar, not a blank list
    emit(this.mouvementList.length === 0 ? this.#states.empty : this.#states.main(this.mouvementList));
  }

  async #delete(
    mouvementId: number,
    emit: Emitter<OrderListState>,
    events: ReturnType<typeof orderListEvents>,
  ): Promise<void> {
    const deps = this.#deps;
    const fail = () => {
      deps.errorToast(unhandledErrorText());
      void this.add(events.reconfigureBloc());
    };
    // refused here whatever sent the event, not only by the card's swipe; the store refuses too, for
    // an order finalized since this list read it
    const listed = this.#rows?.find((order) => order.mouvement_id === mouvementId);
    const refusal = listed ? deletionRefusal(listed) : undefined;
    if (refusal) return deps.warningToast(refusal);
    const deleted = await deps.deleteOrder(mouvementId);
    if (isFailure(deleted) && deleted.value.message === finalizedOrderKept) {
      deps.warningToast(alreadyConfirmedText());
      return void this.add(events.reconfigureBloc());
    }
    if (isFailure(deleted)) return fail();
    const missionId = deps.missionId();
    if (missionId === undefined) return fail();
    if (isFailure(await deps.correctQuantities(missionId))) return fail();
    this.mouvementList = this.mouvementList.filter((order) => order.mouvement_id !== mouvementId);
    this.#rows = this.#rows?.filter((order) => order.mouvement_id !== mouvementId);
    // the deletion's write has already sent the three lists to read again; whichever answers last, the
    // order is gone from both
    emit(this.mouvementList.length === 0 ? this.#states.empty : this.#states.main(this.mouvementList));
    await deps.updateBadge();
    deps.successToast(recordDeletedText());
  }
}

function orderListStates(union: string) {
  return {
    loading: variant(union, 'loading') as OrderListState,
    empty: variant(union, 'empty') as OrderListState,
    emptyMission: variant(union, 'emptyMission') as OrderListState,
    error: (errorModel: ErrorModel): OrderListState => variant(union, 'error', { errorModel }),
    main: (mouvementList: readonly MouvementModel[]): OrderListState =>
      variant(union, 'main', { mouvementList: Object.freeze([...mouvementList]) }),
  };
}
