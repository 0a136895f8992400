/*
 * Loads a customer's past visits for a period and holds them as two lists, one per mode. A new
 * customer or a newly picked date leads to `reconfigureBloc`, the one event that queries the
 * server, and its outcome is emitted as main or error. Customer, dates and lists are kept in
 * fields between events, so a load uses whatever they hold when it starts. Tab changes bypass the
 * state and go straight to the two controllers.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type { MissionPointWithContactModel } from '../../store';
import type { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';
import {
  type LastVisitsEvent as Event,
  LastVisitsEvent,
  LastVisitsState,
  type LastVisitsState as State,
} from './LastVisitsState';
import { PageController, ValueHolder } from './PageController';

export const SALE_MOTIF = 2;
export const PRESALE_MOTIF = 1;

export interface LastVisitsDependencies {
  /** The server's visits of one customer and mode over a period. */
  history(
    clientId: number,
    dateStart: Date,
    dateEnd: Date,
    motif: number,
  ): Promise<Either<HistoriqueDePassagesModel[], ErrorModel>>;
  /** The date picker; undefined when dismissed. */
  pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined>;
  now?: () => Date;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** One month back with the calendar's carry: 31 March gives 3 March (2 March in a leap year). */
export function defaultStartDate(today: Date): Date {
  // `Date` normalises what is out of range: in January the month becomes -1, so 15 January 2024
  // gives 15 December 2023. The time of day is dropped.
  return new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
}

const firstPickable = new Date(2000, 0, 1);
const lastPickable = new Date(2101, 0, 1);

/** A customer's past visits from the server, split into sales and presales. Lives with the user's scope. */
export class LastVisitsBloc extends Bloc<Event, State> {
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  historiqueDePassagesSaleList: readonly HistoriqueDePassagesModel[] = [];
  historiqueDePassagesPresaleList: readonly HistoriqueDePassagesModel[] = [];
  startDate: Date;
  endDate: Date;
  isSaleTap = true;
  readonly pageController = new PageController(0);
  readonly segmentedController = new ValueHolder(true);

  readonly #deps: LastVisitsDependencies;

  constructor(deps: LastVisitsDependencies) {
    super(LastVisitsState.loading());
    this.#deps = deps;
    // The clock is read once, at construction; the default period does not move when the day
    // changes.
    const today = (deps.now ?? (() => new Date()))();
    this.startDate = defaultStartDate(today);
    this.endDate = midnight(today);
    this.on('initializeBloc', (event, emit) => this.#initialize(event.missionPointWithContactModel, emit));
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
    this.on('selectStartDate', () => this.#pick('startDate'));
    this.on('selectEndDate', () => this.#pick('endDate'));
    this.on('changeTap', (event) => {
      this.isSaleTap = event.isSaleTap;
      // The segment and the pager are both set from the same flag, so they cannot disagree: true
      // is page 0, false page 1.
      this.segmentedController.set(event.isSaleTap);
      this.pageController.animateToPage(event.isSaleTap ? 0 : 1, 300);
    });
  }

  static async create(deps: LastVisitsDependencies): Promise<LastVisitsBloc> {
    return new LastVisitsBloc(deps);
  }

  #main(): State {
    return LastVisitsState.main(
      this.historiqueDePassagesSaleList,
      this.historiqueDePassagesPresaleList,
      this.startDate,
      this.endDate,
    );
  }

  #initialize(next: MissionPointWithContactModel, emit: Emitter<State>): Promise<void> | undefined {
    const held = this.missionPointWithContactModel;
    // The same contact is answered from the lists already held, with no query. Only the contact id
    // is compared, so another visit to the same customer counts as the same.
    if (held && held.contactModel.contact_id === next.contactModel.contact_id) {
      emit(this.#main());
      return undefined;
    }
    this.missionPointWithContactModel = next;
    // Returning this promise lets whoever awaits `initializeBloc` wait for the load too.
    return this.add(LastVisitsEvent.reconfigureBloc());
  }

  async #reconfigure(emit: Emitter<State>): Promise<void> {
    const visit = this.missionPointWithContactModel;
    if (!visit) return;
    emit(LastVisitsState.loading());
    const clientId = visit.contactModel.contact_id;
    // Both queries run at the same time and both are awaited before either is judged, so a sale
    // failure is reported even if presale failed sooner.
    const [sale, presale] = await Promise.all([
      this.#deps.history(clientId, this.startDate, this.endDate, SALE_MOTIF),
      this.#deps.history(clientId, this.startDate, this.endDate, PRESALE_MOTIF),
    ]);
    if (isFailure(sale)) {
      emit(LastVisitsState.error(sale.value));
      return;
    }
    if (isFailure(presale)) {
      emit(LastVisitsState.error(presale.value));
      return;
    }
    // Assigned only when both succeeded, so a failed load leaves the previous pair whole.
    this.historiqueDePassagesSaleList = sale.value;
    this.historiqueDePassagesPresaleList = presale.value;
    emit(this.#main());
  }

  async #pick(field: 'startDate' | 'endDate'): Promise<void> {
    const picked = await this.#deps.pickDate(this[field], firstPickable, lastPickable);
    if (!picked) return;
    // Cut to midnight like the defaults. Start and end are not compared, so a start after the end
    // is queried as picked.
    this[field] = midnight(picked);
    await this.add(LastVisitsEvent.reconfigureBloc());
  }
}
