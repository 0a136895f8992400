/*
 * Loads the representative's figures with three parallel queries and keeps them, so that showing
 * the page again needs no server. Showing the page adds initializeBloc, which emits the kept
 * figures or, when nothing valid is loaded, passes on to reconfigureBloc; a refresh adds
 * reconfigureBloc directly. A load goes from loading to either main or error, and main appears
 * only when all three answers succeeded.
 */
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { AsyncResult, Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type { IndicateursPreVendeurModel } from '../models/IndicateursPreVendeurModel';
import type { ObjectifPrimePreVendeurModel } from '../models/ObjectifPrimePreVendeurModel';
import type { ObjectifVendeurByMonthModel } from '../models/ObjectifVendeurByMonthModel';

export type MyObjectivesAndBonusesEvent = Variant<'initializeBloc'> | Variant<'reconfigureBloc'>;

const event = 'MyObjectivesAndBonusesEvent';
export const MyObjectivesAndBonusesEvent = {
  initializeBloc: (): MyObjectivesAndBonusesEvent => variant(event, 'initializeBloc'),
  reconfigureBloc: (): MyObjectivesAndBonusesEvent => variant(event, 'reconfigureBloc'),
};

export type MyObjectivesAndBonusesState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        objectifPrimePreVendeurList: readonly ObjectifPrimePreVendeurModel[];
        indicateursPreVendeurModel: IndicateursPreVendeurModel;
        objectifVendeurByMonthModel: ObjectifVendeurByMonthModel;
      }
    >;

const state = 'MyObjectivesAndBonusesState';
export const MyObjectivesAndBonusesState = {
  loading: (): MyObjectivesAndBonusesState => variant(state, 'loading'),
  error: (errorModel: ErrorModel): MyObjectivesAndBonusesState => variant(state, 'error', { errorModel }),
  // The list is copied and frozen, so a later change to the caller's array cannot alter a state
  // already emitted.
  main: (
    objectifPrimePreVendeurList: readonly ObjectifPrimePreVendeurModel[],
    indicateursPreVendeurModel: IndicateursPreVendeurModel,
    objectifVendeurByMonthModel: ObjectifVendeurByMonthModel,
  ): MyObjectivesAndBonusesState =>
    variant(state, 'main', {
      objectifPrimePreVendeurList: Object.freeze([...objectifPrimePreVendeurList]),
      indicateursPreVendeurModel,
      objectifVendeurByMonthModel,
    }),
};

export interface MyObjectivesAndBonusesDependencies {
  /** The current user's contact id; undefined without a user. */
  contactId(): number | undefined;
  indicateursPreVendeur(contactId: number): AsyncResult<IndicateursPreVendeurModel>;
  objectifPrimePreVendeurList(contactId: number): AsyncResult<ObjectifPrimePreVendeurModel[]>;
  objectifVendeurByMonth(contactId: number): AsyncResult<ObjectifVendeurByMonthModel>;
}

type Event = MyObjectivesAndBonusesEvent;
type State = MyObjectivesAndBonusesState;

/** The month's objective, visit summary and commission tiers, as the server last gave them. Lives with the user. */
export class MyObjectivesAndBonusesBloc extends Bloc<Event, State> {
  /**
   * The answers of the last complete load. They are replaced together and survive a failed reload.
   */
  objectifPrimePreVendeurList: readonly ObjectifPrimePreVendeurModel[] = [];
  indicateursPreVendeurModel: IndicateursPreVendeurModel | undefined;
  objectifVendeurByMonthModel: ObjectifVendeurByMonthModel | undefined;
  /**
   * True only after a load in which all three queries succeeded; a failed reload sets it back to
   * false, so that the next showing asks again although older figures are still held.
   */
  isDataLoaded = false;

  readonly #deps: MyObjectivesAndBonusesDependencies;

  constructor(deps: MyObjectivesAndBonusesDependencies) {
    // With 'value', a state equal to the current one does not replace it, so repeated showings of
    // the same figures keep the same state object.
    super(MyObjectivesAndBonusesState.loading(), 'value');
    this.#deps = deps;
    this.on('initializeBloc', (_, emit) => {
      // The promise of the added event is returned, so whoever awaits initializeBloc also waits
      // for the load.
      if (!this.isDataLoaded) return this.add(MyObjectivesAndBonusesEvent.reconfigureBloc());
      this.#emitMain(emit);
      return undefined;
    });
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
  }

  static async create(deps: MyObjectivesAndBonusesDependencies): Promise<MyObjectivesAndBonusesBloc> {
    return new MyObjectivesAndBonusesBloc(deps);
  }

  /**
   * Emits nothing until both models are there. The tiers need no such check, as an empty list is a
   * valid answer.
   */
  #emitMain(emit: Emitter<State>): void {
    const indicators = this.indicateursPreVendeurModel;
    const month = this.objectifVendeurByMonthModel;
    if (indicators && month)
      emit(MyObjectivesAndBonusesState.main(this.objectifPrimePreVendeurList, indicators, month));
  }

  async #reconfigure(emit: Emitter<State>): Promise<void> {
    emit(MyObjectivesAndBonusesState.loading());
    // Without a user the queries are sent with contact id 0.
    const contactId = this.#deps.contactId() ?? 0;
    // The queries start together and all are awaited. A failure arrives as a value and not as a
    // rejection, so one failing query does not hide the answers of the others.
    const [indicators, tiers, month] = await Promise.all([
      this.#deps.indicateursPreVendeur(contactId),
      this.#deps.objectifPrimePreVendeurList(contactId),
      this.#deps.objectifVendeurByMonth(contactId),
    ]);
    // The first failure in this order is the one shown: if tiers and month both fail, the error is
    // that of the tiers. Returning here leaves the kept models untouched.
    for (const answer of [indicators, tiers, month] as Either<unknown, ErrorModel>[]) {
      if (isFailure(answer)) {
        this.isDataLoaded = false;
        emit(MyObjectivesAndBonusesState.error(answer.value));
        return;
      }
    }
    // Never true after the loop. It is there for the types: the loop checks a widened list, which
    // does not narrow the three constants read below.
    if (isFailure(indicators) || isFailure(tiers) || isFailure(month)) return;
    // Nothing is awaited from here on, so the flag and the three models change in one go.
    this.isDataLoaded = true;
    this.indicateursPreVendeurModel = indicators.value;
    this.objectifPrimePreVendeurList = tiers.value;
    this.objectifVendeurByMonthModel = month.value;
    this.#emitMain(emit);
  }
}
