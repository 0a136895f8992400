/*
 * Loads the customers of the current mission for the amounts page and prepares two printed
 * recapitulations. Events arrive through add: the first opening triggers a reload, later ones
 * reuse the cached list, and a pull to refresh forces a new read. The prints leave the page state
 * untouched and query the store afresh instead of using the cache. Their outcome is either a toast
 * or a document passed to the printing sheet.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { isFailure, isOk } from '../../core/result';
import { type DocumentContext, type PrintingService, PrintRecapByCustomer, PrintRecapByProduct } from '../../printing';
import type { UserModel } from '../../session';
import type {
  ArticleFamilleDao,
  MissionModel,
  MissionPointDao,
  MissionPointWithContactModel,
  MouvementDao,
  MouvementLigneDao,
} from '../../store';
import { customerOrderType, MissionPointOrderByTypes, MissionPointStatus } from '../../store';
import { MissionAmountsDetailsEvent, MissionAmountsDetailsState } from './MissionAmountsDetailsState';
import { missionAmountsDetailsTexts as texts } from './missionAmountsDetailsTexts';

/**
 * Passed on from here so that the page and the tests can import the bloc with its events and
 * states from one module.
 */
export { MissionAmountsDetailsEvent, MissionAmountsDetailsState };

/** What the amounts page needs; the start-up wires the session, the store and the printing sheet. */
export interface MissionAmountsDetailsDependencies {
  currentMission(): MissionModel | undefined;
  currentUser(): UserModel | undefined;
  /**
   * The store dependencies are narrowed to the single method used, so a plain object can stand in
   * for a whole DAO.
   */
  missionPoints: Pick<MissionPointDao, 'getMissionPointWithContact'>;
  mouvements: Pick<MouvementDao, 'getAll'>;
  familles: Pick<ArticleFamilleDao, 'getAllSold'>;
  lignes: Pick<MouvementLigneDao, 'getAllMouvementLignesByMissionId'>;
  /**
   * Optional; when absent, the document context simply carries undefined for it.
   */
  articles?: DocumentContext['articles'];
  showErrorToast(text: string): void;
  showWarningToast(text: string): void;
  openPrintingSheet(document: PrintingService): Promise<void>;
}

/**
 * The tour's amounts: the customers of the mission, kept until a pull to refresh, and the two
 * recapitulation prints. The customer one counts visits ended with an order (status 4) and
 * validated orders; the product one every order line of the mission, drafts included.
 */
export class MissionAmountsDetailsBloc extends Bloc<MissionAmountsDetailsEvent, MissionAmountsDetailsState> {
  /**
   * Shared by the page's list and the customer recapitulation, so both ask for the same order.
   */
  readonly listOrder = MissionPointOrderByTypes.fromServer;
  missionPointWithContactList: MissionPointWithContactModel[] = [];
  readonly #deps: MissionAmountsDetailsDependencies;

  constructor(deps: MissionAmountsDetailsDependencies) {
    super(MissionAmountsDetailsState.loading());
    this.#deps = deps;
    this.on('initializeBloc', (_e, emit) => {
      // An empty list counts as not loaded, so a mission without customers, or one whose read
      // failed, is read again at each opening.
      if (this.missionPointWithContactList.length > 0) {
        // The customers come from the cache but the mission is fetched anew, which keeps the
        // amounts current without another customer query.
        emit(MissionAmountsDetailsState.main(this.missionPointWithContactList, deps.currentMission()));
      } else void this.add(MissionAmountsDetailsEvent.reconfigureBloc());
    });
    this.on('reconfigureBloc', (_e, emit) => this.#reload(emit));
    this.on('printByCustomer', () => this.#printByCustomer());
    this.on('printByProduct', () => this.#printByProduct());
  }

  /** The logged-in user, for the unit label of the amounts. */
  get currentUser(): UserModel | undefined {
    return this.#deps.currentUser();
  }

  static async create(deps: MissionAmountsDetailsDependencies): Promise<MissionAmountsDetailsBloc> {
    return new MissionAmountsDetailsBloc(deps);
  }

  async #reload(emit: Emitter<MissionAmountsDetailsState>): Promise<void> {
    emit(MissionAmountsDetailsState.loading());
    const mission = this.#deps.currentMission();
    // Without a current mission nothing is read and no toast appears; the page still leaves
    // loading, with the previous list and an undefined mission.
    if (mission) {
      const read = await this.#deps.missionPoints.getMissionPointWithContact(mission.mission_id, this.listOrder, null);
      // a failed read keeps the last list: the page leaves its wait with the toast
      if (isOk(read)) this.missionPointWithContactList = read.value;
      else this.#deps.showErrorToast(texts.unhandledError());
    }
    // Reached on success, on failure and without a mission, so the loading state emitted above is
    // followed by main in each of these cases. The mission is asked for again because it may have
    // changed during the read.
    emit(MissionAmountsDetailsState.main(this.missionPointWithContactList, this.#deps.currentMission()));
  }

  /**
   * Gathers what a printed document needs, or undefined when the user or the mission is missing,
   * which both prints answer with the error toast.
   */
  #context(): DocumentContext | undefined {
    const user = this.#deps.currentUser();
    const mission = this.#deps.currentMission();
    if (!user || !mission) return undefined;
    return { user, mission, articles: this.#deps.articles };
  }

  async #printByCustomer(): Promise<void> {
    const context = this.#context();
    const missionId = this.#deps.currentMission()?.mission_id;
    if (!context || missionId === undefined) return this.#deps.showErrorToast(texts.unhandledError());
    // The status filter is applied in the query, so the cached list with its other statuses plays
    // no part here.
    const visits = await this.#deps.missionPoints.getMissionPointWithContact(missionId, this.listOrder, null, {
      status: MissionPointStatus.visitSuccessfully.code,
    });
    // The true argument restricts the result to validated orders; only their number is printed.
    const orders = await this.#deps.mouvements.getAll(null, true, missionId);
    if (isFailure(visits) || isFailure(orders)) return this.#deps.showErrorToast(texts.unhandledError());
    // Only the visits decide whether there is something to print. With one successful visit and no
    // validated order, the document still opens with a count of 0.
    if (visits.value.length === 0) return this.#deps.showWarningToast(texts.nothingSold());
    await this.#deps.openPrintingSheet(new PrintRecapByCustomer(visits.value, orders.value.length, context));
  }

  async #printByProduct(): Promise<void> {
    const context = this.#context();
    const missionId = this.#deps.currentMission()?.mission_id;
    if (!context || missionId === undefined) return this.#deps.showErrorToast(texts.unhandledError());
    // Families and lines are both needed to build the document, and failures are checked before
    // emptiness because a failed read has no list to measure.
    const families = await this.#deps.familles.getAllSold(missionId, customerOrderType);
    const lines = await this.#deps.lignes.getAllMouvementLignesByMissionId(missionId);
    if (isFailure(families) || isFailure(lines)) return this.#deps.showErrorToast(texts.unhandledError());
    if (lines.value.length === 0) return this.#deps.showWarningToast(texts.nothingSold());
    const recap = new PrintRecapByProduct(lines.value, families.value, context);
    // The document prepares its data asynchronously and may fail, so the sheet opens only after
    // this step has succeeded.
    const ready = await recap.initializeData();
    if (isFailure(ready)) return this.#deps.showErrorToast(texts.unhandledError());
    await this.#deps.openPrintingSheet(recap);
  }
}
