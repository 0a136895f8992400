import { createRef, type RefObject } from 'react';
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { Either, ErrorModel } from '../../core/result';
import { isOk } from '../../core/result';
import type { ContactModel, MissionZoneModel } from '../../store';
import { type CustomerAction, isCustomerActionPermitted } from '../rules/customerPermissions';
import { archivedText, unhandledErrorText } from './manageMissionPointTexts';

export type ManageMissionPointEvent =
  | Variant<'initializeBloc'>
  | Variant<'reconfigureBloc'>
  | Variant<'search', { searchText: string }>
  | Variant<'addNewContact'>
  | Variant<'updateContact', { index: number }>
  | Variant<'archiveContact', { index: number }>
  | Variant<'chooseItineraryToSynchronization'>;

const event = (kind: string, fields?: object) =>
  variant('ManageMissionPointEvent', kind, fields) as ManageMissionPointEvent;

export const ManageMissionPointEvent = {
  initializeBloc: () => event('initializeBloc'),
  reconfigureBloc: () => event('reconfigureBloc'),
  search: (searchText: string) => event('search', { searchText }),
  addNewContact: () => event('addNewContact'),
  updateContact: (index: number) => event('updateContact', { index }),
  archiveContact: (index: number) => event('archiveContact', { index }),
  chooseItineraryToSynchronization: () => event('chooseItineraryToSynchronization'),
};

export type ManageMissionPointState =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'selectItineraryFirst'>
  | Variant<'main', { contactModelList: readonly ContactModel[] }>;

/** Rows read before the first paint: more than a phone screen shows. */
const FIRST_PAGE = 40;

const state = (kind: string, fields?: object) =>
  variant('ManageMissionPointState', kind, fields) as ManageMissionPointState;

export interface ZoneChoice {
  sector: MissionZoneModel;
  road: MissionZoneModel;
  itinerary: MissionZoneModel;
}

export interface ManageMissionPointDependencies {
  storedItinerary(): MissionZoneModel | undefined;
  storeChoice(choice: ZoneChoice): Promise<void>;
  userActions(): readonly number[];
  countContacts(itinerary: MissionZoneModel): Promise<Either<number, ErrorModel>>;
  listContacts(
    itinerary: MissionZoneModel,
    searchText: string,
    limit?: number,
  ): Promise<Either<ContactModel[], ErrorModel>>;
  archiveContact(contactId: number): Promise<Either<boolean, ErrorModel>>;
  sectorCount(): Promise<Either<number, ErrorModel>>;
  /** The itinerary sheet; the choice when all three levels were saved. */
  chooseItinerary(): Promise<ZoneChoice | undefined>;
  /** The coach mark on the element given, the reference-table reload button. */
  showSynchronizeFirst(target: RefObject<HTMLElement | null>): void;
  /** The customer sheet, for a new customer or the one given; whether a customer was saved. */
  openSheet(contact: ContactModel | undefined): Promise<boolean>;
  recountBadge(): void;
  successToast(text: string): void;
  errorToast(text: string): void;
  /** The store's change signal: the tables each committed write changed; returns the unsubscription. */
  onTablesWritten(listener: (tables: ReadonlySet<string>) => void): () => void;
  /** Resolves once what was emitted is on screen: the rest of the list is read after the first cards show. */
  painted(): Promise<void>;
}

/** The customers page: the stored itinerary's customers, searched, added, edited and archived. Per user. */
export class ManageMissionPointBloc extends Bloc<ManageMissionPointEvent, ManageMissionPointState> {
  contactModelList: ContactModel[] = [];
  searchText = '';
  selectedItinerary: MissionZoneModel | undefined;
  contactsCount = 0;
  /** The reference-table reload button, where the "synchronize first" coach mark points. */
  readonly tutorialKey: RefObject<HTMLElement | null> = createRef<HTMLElement>();
  readonly #deps: ManageMissionPointDependencies;
  // a search keeps what is shown until its own answer replaces it, so typing never blinks a spinner
  #keepShown = false;
  readonly #stopListening: () => void;

  constructor(deps: ManageMissionPointDependencies) {
    super(state('loading'));
    this.#deps = deps;
    this.on('initializeBloc', (_e, emit) => {
      this.selectedItinerary = deps.storedItinerary();
      if (!this.selectedItinerary) emit(state('selectItineraryFirst'));
      else if (this.contactModelList.length > 0) emit(state('main', { contactModelList: this.contactModelList }));
      else void this.add(ManageMissionPointEvent.reconfigureBloc());
    });
    // the load started last wins: the list shown is that of the last text typed
    this.on('reconfigureBloc', (_e, emit) => this.#load(emit), 'restartable');
    this.on('search', (e) => {
      this.searchText = e.searchText;
      this.#keepShown = true;
      void this.add(ManageMissionPointEvent.reconfigureBloc());
    });
    this.on('addNewContact', () => this.#openSheet('add', undefined));
    this.on('updateContact', (e) => this.#openSheet('edit', this.contactModelList[e.index]));
    this.on('archiveContact', (e) => this.#archive(this.contactModelList[e.index]));
    this.on('chooseItineraryToSynchronization', (_e, emit) => this.#chooseItinerary(emit));
    // customers written anywhere (a synchronisation run, the customer sheet) are read again, once the
    // page has an itinerary to read them for
    this.#stopListening = deps.onTablesWritten((tables) => {
      if (tables.has('contact') && this.selectedItinerary) void this.add(ManageMissionPointEvent.reconfigureBloc());
    });
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  static async create(deps: ManageMissionPointDependencies): Promise<ManageMissionPointBloc> {
    return new ManageMissionPointBloc(deps);
  }

  isPermitted(action: CustomerAction): boolean {
    return isCustomerActionPermitted(this.#deps.userActions(), action);
  }

  async #load(emit: Emitter<ManageMissionPointState>): Promise<void> {
    const itinerary = this.selectedItinerary;
    const keepShown = this.#keepShown;
    this.#keepShown = false;
    if (!itinerary) {
      emit(state('selectItineraryFirst'));
      return;
    }
    if (!keepShown || (this.state.type !== 'main' && this.state.type !== 'empty')) emit(state('loading'));
    // the first screenful paints at once; the whole list follows in the same order
    const [count, list] = await Promise.all([
      this.#deps.countContacts(itinerary),
      this.#deps.listContacts(itinerary, this.searchText, FIRST_PAGE),
    ]);
    if (emit.isDone) return;
    if (!isOk(count) || !isOk(list)) {
      const failed = !isOk(count) ? count.value : (list.value as ErrorModel);
      // what the failed load would have replaced is no longer the list of this itinerary and text
      this.contactModelList = [];
      emit(state('error', { errorModel: failed }));
      return;
    }
    this.contactsCount = count.value;
    if (list.value.length === 0) {
      // an empty answer replaces the held list: showing the page again must not bring back an
      // archived customer, or the rows of an earlier search text
      this.contactModelList = [];
      emit(state('empty'));
      return;
    }
    this.contactModelList = list.value;
    emit(state('main', { contactModelList: list.value }));
    if (list.value.length < FIRST_PAGE) return;
    // the whole list's rows and models would otherwise land in the frame that draws the first cards
    await this.#deps.painted();
    if (emit.isDone) return;
    const all = await this.#deps.listContacts(itinerary, this.searchText);
    if (emit.isDone) return;
    if (!isOk(all)) {
      this.contactModelList = [];
      emit(state('error', { errorModel: all.value }));
      return;
    }
    this.contactModelList = all.value;
    emit(state('main', { contactModelList: all.value }));
  }

  // the page hides what the profile does not allow; the machine refuses it all the same
  #refused(action: CustomerAction): boolean {
    if (this.isPermitted(action)) return false;
    console.warn(`ManageMissionPointBloc: ${action} is not permitted to this user`);
    return true;
  }

  async #openSheet(action: 'add' | 'edit', contact: ContactModel | undefined): Promise<void> {
    if (this.#refused(action) || (action === 'edit' && !contact)) return;
    if (await this.#deps.openSheet(contact)) void this.add(ManageMissionPointEvent.reconfigureBloc());
  }

  async #archive(contact: ContactModel | undefined): Promise<void> {
    if (this.#refused('archive') || !contact) return;
    const result = await this.#deps.archiveContact(contact.contact_id);
    if (!isOk(result)) {
      this.#deps.errorToast(unhandledErrorText());
      return;
    }
    this.#deps.recountBadge();
    this.#deps.successToast(archivedText());
    void this.add(ManageMissionPointEvent.reconfigureBloc());
  }

  async #chooseItinerary(emit: Emitter<ManageMissionPointState>): Promise<void> {
    const sectors = await this.#deps.sectorCount();
    if (!isOk(sectors)) {
      emit(state('error', { errorModel: sectors.value }));
      return;
    }
    if (sectors.value === 0) {
      this.#deps.showSynchronizeFirst(this.tutorialKey);
      return;
    }
    const choice = await this.#deps.chooseItinerary();
    if (!choice) return;
    await this.#deps.storeChoice(choice);
    this.selectedItinerary = choice.itinerary;
    void this.add(ManageMissionPointEvent.reconfigureBloc());
  }
}
