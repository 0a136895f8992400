/*
 * Drives the details screen of one order: it loads the order, its lines and the mission's stock,
 * and runs the user's actions on them. Everything outside goes through the injected dependencies,
 * and the handlers share the fields filled by the last load. initializeBloc therefore has to come
 * first; until an order is loaded the other events do nothing. A draft can be validated or edited
 * and a finalized order printed or invalidated. Validating and invalidating end by queuing
 * initializeBloc again, while editing reloads in place.
 */
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { AsyncResult } from '../../core/result';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { lineTitle } from '../../promotions';
import type { DistanceAuthorizedByVendorAndClientResult } from '../../session';
import type { Article_StockScreenModel, ContactModel, MouvementLigneModel, MouvementModel } from '../../store';
import { outOfStockRefusalText } from '../editOrder/editOrderTexts';
import { articlesBeyondAllotment } from '../orderRules/quotaChecks';
import type { OrderWritten, StatusChange } from '../validateOrder/ValidateOrder';
import {
  alreadyStockedText,
  cannotPrintDraftText,
  confirmValidationText,
  editingUnavailableText,
  emptyOrderText,
  notEnoughText,
  noVisitText,
  unhandledErrorText,
  validatedText,
} from './viewOrderDetailsTexts';

const E = 'ViewOrderDetailsEvent';
const S = 'ViewOrderDetailsState';

export type ViewOrderDetailsEvent =
  | Variant<'initializeBloc', { mouvementId: number }>
  | Variant<'validateOrder'>
  | Variant<'printOrder'>
  | Variant<'invalidateOrder'>
  | Variant<'editOrder'>;

export const ViewOrderDetailsEvent = {
  initializeBloc: (mouvementId: number) => variant(E, 'initializeBloc', { mouvementId }),
  validateOrder: () => variant(E, 'validateOrder'),
  printOrder: () => variant(E, 'printOrder'),
  invalidateOrder: () => variant(E, 'invalidateOrder'),
  editOrder: () => variant(E, 'editOrder'),
};

export type ViewOrderDetailsState =
  | Variant<'loading'>
  | Variant<'loadingGpsLocalization'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'main', { mouvementModel: MouvementModel; mouvementLigneList: readonly MouvementLigneModel[] }>;

export const ViewOrderDetailsState = {
  loading: variant(S, 'loading'),
  loadingGpsLocalization: variant(S, 'loadingGpsLocalization'),
  error: (errorModel: ErrorModel) => variant(S, 'error', { errorModel }),
  // The list is copied before it is frozen, so the state cannot be altered through the array while
  // the bloc's own list stays unfrozen.
  main: (mouvementModel: MouvementModel, mouvementLigneList: readonly MouvementLigneModel[]) =>
    variant(S, 'main', { mouvementModel, mouvementLigneList: Object.freeze([...mouvementLigneList]) }),
};

export type { StatusChange };

/**
 * Members returning AsyncResult report failure as a value, which the bloc tests with isFailure.
 * Those returning a plain Promise have no such value, and the bloc does not catch their
 * rejections.
 */
export interface ViewOrderDetailsDependencies {
  session(): {
    missionId: number | undefined;
    missionDate: Date | undefined;
    deviceId: string;
    user: { contactId: number; activateSyncInAction: number } | undefined;
  };
  readOrder(mouvementId: number): AsyncResult<MouvementModel>;
  readLines(mouvementId: number): AsyncResult<MouvementLigneModel[]>;
  readStock(priceGroupId: number, missionId: number): AsyncResult<Article_StockScreenModel[]>;
  unitSize(articleId: number, unitId: number): AsyncResult<number>;
  checkDistance(contact: ContactModel): Promise<DistanceAuthorizedByVendorAndClientResult>;
  /**
   * Also receives undefined, when no distance has been checked yet.
   */
  isAuthorized(result: DistanceAuthorizedByVendorAndClientResult | undefined): boolean;
  findVisit(contactId: number, missionId: number): AsyncResult<number>;
  /**
   * Finalizes the order in one transaction: status, mission and visit amounts, visit status, the
   * validation's trace, reservation; then the mission re-read into the session.
   */
  validate(change: StatusChange): AsyncResult<OrderWritten>;
  /** Back to draft in one transaction: status, mission and visit amounts, reservation; then the mission re-read. */
  invalidate(change: StatusChange): AsyncResult<OrderWritten>;
  /** The trace of an opening of the editing screen. */
  addEditingTrace(contactId: number, missionPointId: number): Promise<void>;
  recountBadge(): Promise<void> | void;
  synchronize(): Promise<unknown>;
  /**
   * Only true counts as consent; false and undefined both stop the validation without a message.
   */
  confirm(text: string): Promise<boolean | undefined>;
  print(order: MouvementModel, lines: readonly MouvementLigneModel[]): Promise<void>;
  /** Whether the editing screen is part of this build. */
  canEdit(): boolean;
  /** Opens the editing screen; its two flags once it closed. */
  edit(mouvementId: number): Promise<{ isSaved: boolean; needsSynchronization: boolean }>;
  warningToast(text: string): void;
  errorToast(text: string): void;
  successToast(text: string): void;
}

/** The details of one order: validate, invalidate, edit and print it. */
export class ViewOrderDetailsBloc extends Bloc<ViewOrderDetailsEvent, ViewOrderDetailsState> {
  mouvementModel: MouvementModel | undefined;
  /**
   * 0 until the first initializeBloc. Later it tells a reload of the same order from the opening
   * of another.
   */
  mouvementId = 0;
  articleStockList: Article_StockScreenModel[] = [];
  mouvementLigneList: MouvementLigneModel[] = [];
  /**
   * Written when a draft with a customer is opened. Validating and editing read this stored result
   * instead of locating the device again.
   */
  distanceAuthorizationResult: DistanceAuthorizedByVendorAndClientResult | undefined;
  /**
   * Set by a successful validation or invalidation, or by an edit that saved. It survives reloads
   * of the same order.
   */
  isChanged = false;

  constructor(readonly deps: ViewOrderDetailsDependencies) {
    super(ViewOrderDetailsState.loading, 'value');
    this.on('initializeBloc', (event, emit) => this.#initialize(event.mouvementId, emit));
    this.on('validateOrder', () => this.#validate());
    this.on('invalidateOrder', (_event, emit) => this.#invalidate(emit));
    this.on('printOrder', () => this.#print());
    this.on('editOrder', (_event, emit) => this.#edit(emit));
  }

  /**
   * Loads nothing: the bloc stays in the loading state until initializeBloc is added.
   */
  static async create(deps: ViewOrderDetailsDependencies): Promise<ViewOrderDetailsBloc> {
    return new ViewOrderDetailsBloc(deps);
  }

  /**
   * On false the error state has already been emitted, so callers just stop. The two lists are
   * replaced together, only when both reads succeeded.
   */
  async #load(emit: Emitter<ViewOrderDetailsState>): Promise<boolean> {
    const order = await this.deps.readOrder(this.mouvementId);
    if (isFailure(order)) {
      emit(ViewOrderDetailsState.error(order.value));
      return false;
    }
    this.mouvementModel = order.value;
    const lines = await this.deps.readLines(this.mouvementId);
    // An order without a customer, or a customer without a price group, is read with group 1.
    const priceGroup = order.value.contactModel?.article_groupe_prix_id ?? 1;
    const stock = await this.deps.readStock(priceGroup, this.deps.session().missionId ?? 0);
    if (isFailure(lines) || isFailure(stock)) {
      // If both reads failed, both errors are emitted in this order, and the stock error is the
      // one left showing.
      for (const failure of ([lines, stock] as Either<unknown, ErrorModel>[]).filter(isFailure)) {
        emit(ViewOrderDetailsState.error(failure.value));
      }
      return false;
    }
    this.articleStockList = stock.value;
    this.mouvementLigneList = lines.value;
    return true;
  }

  async #initialize(mouvementId: number, emit: Emitter<ViewOrderDetailsState>) {
    emit(ViewOrderDetailsState.loading);
    // the lists ask whether the order they opened changed, not one opened before
    if (mouvementId !== this.mouvementId) this.isChanged = false;
    this.mouvementId = mouvementId;
    if (!(await this.#load(emit))) return;
    const order = this.mouvementModel as MouvementModel;
    // The distance matters only for what can be done to a draft, so finalized orders open without
    // waiting for it. The separate state lets the screen show that a location is being sought.
    if (order.is_validated === 0 && order.contactModel) {
      emit(ViewOrderDetailsState.loadingGpsLocalization);
      this.distanceAuthorizationResult = await this.deps.checkDistance(order.contactModel);
      emit(ViewOrderDetailsState.loading);
    }
    emit(ViewOrderDetailsState.main(order, this.mouvementLigneList));
  }

  #distanceRefusal(): boolean {
    // Returns true when the action must stop, after showing the reason. A result that was never
    // obtained goes through the same test, with an empty text if it is refused.
    if (this.deps.isAuthorized(this.distanceAuthorizationResult)) return false;
    this.deps.warningToast(this.distanceAuthorizationResult?.getMessage() ?? '');
    return true;
  }

  /** The change's ids; a toast and nothing when the customer has no visit in the mission. */
  async #change(order: MouvementModel): Promise<StatusChange | undefined> {
    const { missionId, user } = this.deps.session();
    // A missing mission or user ends the action silently; only a failed visit lookup shows a
    // toast.
    if (missionId === undefined || !user) return undefined;
    const visit = await this.deps.findVisit(order.concern_contact_id, missionId);
    if (isFailure(visit)) {
      this.deps.warningToast(noVisitText());
      return undefined;
    }
    return {
      mouvementId: order.mouvement_id,
      contactId: order.concern_contact_id,
      missionPointId: visit.value,
      missionId,
      userContactId: user.contactId,
    };
  }

  /** The names of the order's articles that left the mission's stock, each once. */
  #linesOutOfStock(): string[] {
    // The stock was read for the current mission, so an ordered article absent from it can no
    // longer be supplied there.
    const stocked = new Set(this.articleStockList.map((row) => row.article_id));
    const names = this.mouvementLigneList
      .filter((line) => !stocked.has(line.article_id))
      .map((line) =>
        lineTitle({
          article_reference: line.article_reference ?? undefined,
          article_designation: line.article_designation ?? '',
        }),
      );
    // Duplicates are removed by title, so an article ordered both by the piece and by the carton
    // is named once.
    return [...new Set(names)];
  }

  /** Per article in base units, every line of the order counted, against what remains of its allotment. */
  async #withinAllotment(): Promise<boolean | undefined> {
    const asked = [];
    // Lines are not merged here; each goes on with its unit size. With a carton of 12, 9 cartons
    // and 13 loose pieces come to 108 + 13 = 121, one more than an allotment of 120 pieces.
    for (const line of this.mouvementLigneList) {
      const size = await this.deps.unitSize(line.article_id, line.article_unite_id);
      // An unreadable unit size gives undefined rather than false, so #validate can report an
      // error instead of claiming that the stock is short.
      if (isFailure(size)) return undefined;
      asked.push({ article_id: line.article_id, quantity: line.article_quantite, perUnit: size.value });
    }
    return articlesBeyondAllotment(this.articleStockList, asked).length === 0;
  }

  async #validate(): Promise<void> {
    const order = this.mouvementModel;
    // Also stops when no order is loaded, since undefined is not 0 either.
    if (order?.is_validated !== 0) return;
    if (this.mouvementLigneList.length === 0) return this.deps.warningToast(emptyOrderText());
    if (this.#distanceRefusal()) return;
    // Asked after the checks that need no lookup and before those that do, so declining costs no
    // query.
    if ((await this.deps.confirm(confirmValidationText())) !== true) return;
    const change = await this.#change(order);
    if (!change) return;
    // Checked before the quota so that the user is told which article is missing, not just that
    // quantities are insufficient.
    const gone = this.#linesOutOfStock();
    if (gone.length > 0) return this.deps.warningToast(outOfStockRefusalText(gone));
    const within = await this.#withinAllotment();
    if (within === undefined) return this.deps.errorToast(unhandledErrorText());
    if (!within) return this.deps.warningToast(notEnoughText());
    const written = await this.deps.validate(change);
    // Runs before the result is examined, so the badge is recounted after a failure too.
    await this.deps.recountBadge();
    if (isFailure(written)) return this.deps.errorToast(unhandledErrorText());
    this.deps.successToast(validatedText());
    this.isChanged = true;
    // Not awaited, so the handler goes on to the synchronization while the reload is queued. The
    // id is unchanged, which keeps the isChanged flag just set.
    void this.add(ViewOrderDetailsEvent.initializeBloc(this.mouvementId));
    if (this.deps.session().user?.activateSyncInAction) await this.deps.synchronize();
  }

  async #invalidate(emit: Emitter<ViewOrderDetailsState>): Promise<void> {
    const order = this.mouvementModel;
    // Unlike validating, this direction asks for no confirmation and checks neither distance nor
    // stock.
    if (!order || order.is_validated === 0) return;
    // like a deletion: the server already counted this order
    if (order.is_stocked) return this.deps.warningToast(alreadyStockedText());
    const change = await this.#change(order);
    if (!change) return;
    emit(ViewOrderDetailsState.loading);
    const written = await this.deps.invalidate(change);
    await this.deps.recountBadge();
    if (isFailure(written)) this.deps.errorToast(unhandledErrorText());
    else this.isChanged = true;
    // Queued after a failure as well, because the loading state emitted above would otherwise stay
    // on screen.
    void this.add(ViewOrderDetailsEvent.initializeBloc(this.mouvementId));
  }

  async #print(): Promise<void> {
    const order = this.mouvementModel;
    if (!order) return;
    // A draft is refused with a warning, whereas a missing order returns silently above.
    if (order.is_validated === 0) return this.deps.warningToast(cannotPrintDraftText());
    await this.deps.print(order, this.mouvementLigneList);
  }

  async #edit(emit: Emitter<ViewOrderDetailsState>): Promise<void> {
    const order = this.mouvementModel;
    if (order?.is_validated !== 0) return;
    if (this.#distanceRefusal()) return;
    if (!this.deps.canEdit()) return this.deps.warningToast(editingUnavailableText());
    // The ids are needed here only for the trace, yet a customer without a visit in the mission
    // also keeps the editing screen from opening.
    const change = await this.#change(order);
    if (!change) return;
    // the trace says the editing screen was opened, whatever happens there
    await this.deps.addEditingTrace(change.contactId, change.missionPointId);
    // Waits until the editing screen has closed, so the reload below reads what was saved there.
    const flags = await this.deps.edit(this.mouvementId);
    if (flags.isSaved) this.isChanged = true;
    // Needs both the user's setting and the editor's own flag, whereas a validation looks at the
    // setting alone.
    if (this.deps.session().user?.activateSyncInAction && flags.needsSynchronization) await this.deps.synchronize();
    // Reloads directly rather than through initializeBloc, so the distance is not checked again
    // and no loading state is emitted. It happens even if nothing was saved.
    if (await this.#load(emit))
      emit(ViewOrderDetailsState.main(this.mouvementModel as MouvementModel, this.mouvementLigneList));
  }
}
