import { Bloc, type Emitter, SequentialQueue } from '../../core/bloc';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { DebouncingTapHnadler, TextEditingController } from '../../kit';
import type { FamillePromotionPresenterBloc } from '../../promotions';
import type {
  Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  ArticleUniteModel,
  MouvementModel,
} from '../../store';
import { finalizedOrderKept } from '../../store';
import type { OrderArguments, OrderWritten } from '../validateOrder/ValidateOrder';
import { CreateOrderEvent, type CreateOrderState, CreateOrderState as State } from './CreateOrderState';
import {
  confirmValidationText,
  discardText,
  emptyOrderText,
  missionNotRereadText,
  notEnoughStockText,
  priceUnavailableText,
  quotaExceededText,
  saveText,
  unhandledErrorText,
  unsavedChangesText,
} from './createOrderTexts';
import { OrderPromotionCheck, type PromotionCheckDependencies } from './OrderPromotionCheck';
import { articlesBeyondAllotment, askedOf, cappedQuantity, hasQuantity, totals } from './orderLineRules';

type Result<T> = Promise<Either<T, ErrorModel>>;

/** The last position fix, as the GPS traces write it. */
export interface TracePosition {
  altitude: string;
  latitude: string;
  longitude: string;
}

/** The order screens' collaborators; the running app's are in `createOrderDependencies`. */
export interface CreateOrderDependencies extends PromotionCheckDependencies {
  session(): { missionId: number | undefined; missionDate: Date | undefined; deviceId: string };
  /** The last fix as text, "null" for what is unknown. */
  position(): TracePosition;
  /** The order with its customer attached. */
  readOrder(mouvementId: number): Result<MouvementModel>;
  readFamilies(missionId: number): Result<ArticleFamille_StockScreenModel[]>;
  readStock(priceGroupId: number, missionId: number): Result<Article_StockScreenModel[]>;
  readUnits(): Result<ArticleUniteModel[]>;
  unitPrice(articleId: number, priceGroupId: number, unitId: number): Result<number | undefined>;
  unitSize(articleId: number, unitId: number): Result<number>;
  /** Writes the order; a validation writes the visit, the trace and the reservation in the same transaction. */
  saveOrder(args: OrderArguments): Result<OrderWritten>;
  /** Removes a draft and its lines; a finalized order is refused (`finalizedOrderKept`), a missing one is done. */
  deleteDraft(mouvementId: number): Result<boolean>;
  recountBadge(): Promise<void> | void;
  confirm(text: string, labels?: { confirm: string; cancel: string }): Promise<boolean | undefined>;
  newPresenter(): FamillePromotionPresenterBloc;
  close(): void;
  openDetails(mouvementId: number): void;
  warningToast(text: string): void;
  errorToast(text: string): void;
}

/** A unit price whose whole part is 0 counts as no price. */
export const isPriced = (price: number | undefined | null): price is number =>
  typeof price === 'number' && Math.trunc(price) !== 0;

/**
 * Order creation: the mission's stock lines by family, quantities capped by the allotment, the
 * promotion check after each change, Save / Discard / validation. Every event that changes the
 * lines, the validation and the back action run through one queue, in arrival order.
 */
export class CreateOrderBloc extends Bloc<CreateOrderEvent, CreateOrderState> {
  mouvementId = 0;
  missionPointId = 0;
  mouvementModel: MouvementModel | undefined;
  /** The order as the last load read it, before its rows were; none when that read failed. */
  protected readOrder: MouvementModel | undefined;
  totalAmount = 0;
  totalAmountAfterDiscount = 0;
  promotionArticleStockList: Article_StockScreenModel[] = [];
  articleStockList: Article_StockScreenModel[] = [];
  articleFamilleStockList: ArticleFamille_StockScreenModel[] = [];
  articleUniteList: ArticleUniteModel[] = [];
  textEditingControllerList: TextEditingController[][] = [];
  initiallyExpandedList: boolean[] = [];
  initiallyExpanded = false;
  isSaved = false;
  famillePromotionPresenterBlocListList: FamillePromotionPresenterBloc[][] = [];
  readonly validateDebouncer = new DebouncingTapHnadler();
  readonly promotionCheck: OrderPromotionCheck;
  protected loading = true;
  readonly #queue = new SequentialQueue();
  /** Counts the openings; a load whose opening was left (or replaced) drops what it read. */
  #opening = 0;
  #left = false;

  constructor(readonly deps: CreateOrderDependencies) {
    super(State.loading);
    this.promotionCheck = new OrderPromotionCheck(deps);
    this.on('initializeBloc', (event, emit) => this.initialize(event.mouvementId, event.missionPointId, emit));
    this.on('editArticleQte', (event, emit) => this.queued(() => this.#editQuantity(event, emit)));
    this.on('articleUniteChanged', (event, emit) => this.queued(() => this.#changeUnit(event, emit)));
    this.on('validateOrder', (_event, emit) => this.queued(() => this.validate(emit)));
    this.on('backButtonClicked', () => (this.loading ? this.#leaveUnloaded() : this.queued(() => this.back())));
    this.on('changeInitiallyExpanded', (_event, emit) => {
      this.initiallyExpanded = !this.initiallyExpanded;
      this.initiallyExpandedList = this.articleFamilleStockList.map(() => this.initiallyExpanded);
      this.emitMain(emit);
    });
    this.on('onExpansionChanged', (event, emit) => {
      this.initiallyExpandedList[event.index] = event.value;
      this.emitMain(emit);
    });
  }

  static async create(deps: CreateOrderDependencies): Promise<CreateOrderBloc> {
    return new CreateOrderBloc(deps);
  }

  get lastPromotions() {
    return this.promotionCheck.lastPromotions;
  }

  /** Runs one step after every step queued before it, whatever their outcome. */
  protected queued(step: () => Promise<void>): Promise<void> {
    return this.#queue.run(step);
  }

  protected async initialize(mouvementId: number, missionPointId: number, emit: Emitter<CreateOrderState>) {
    // a machine reused for another order starts from empty fields, never the last order's lines
    const opening = ++this.#opening;
    const current = () => opening === this.#opening;
    this.#left = false;
    this.loading = true;
    this.isSaved = false;
    this.promotionCheck.reset();
    this.mouvementId = mouvementId;
    this.missionPointId = missionPointId;
    this.mouvementModel = undefined;
    this.readOrder = undefined;
    this.promotionArticleStockList = [];
    this.articleStockList = [];
    this.articleFamilleStockList = [];
    this.totalAmount = 0;
    this.totalAmountAfterDiscount = 0;
    emit(State.loading);

    const order = await this.deps.readOrder(mouvementId);
    if (!current()) return;
    if (isFailure(order)) return emit(State.error(order.value));
    this.readOrder = order.value;
    const missionId = this.deps.session().missionId ?? 0;
    const priceGroup = order.value.contactModel?.article_groupe_prix_id ?? 1;
    const families = await this.deps.readFamilies(missionId);
    const stock = await this.deps.readStock(priceGroup, missionId);
    const units = await this.deps.readUnits();
    if (!current()) return;
    const failures = ([units, stock, families] as Either<unknown, ErrorModel>[]).filter(isFailure);
    if (failures.length > 0) {
      for (const failure of failures) emit(State.error(failure.value));
      return;
    }
    this.mouvementModel = order.value;
    this.articleFamilleStockList = families.value as ArticleFamille_StockScreenModel[];
    this.articleStockList = stock.value as Article_StockScreenModel[];
    this.articleUniteList = units.value as ArticleUniteModel[];
    const refused = await this.prepareRows(order.value);
    if (!current()) return;
    if (typeof refused === 'string') return emit(State.refused(refused));
    if (refused) return emit(State.error(refused));
    this.initiallyExpandedList = this.articleFamilleStockList.map(
      (famille) => this.initiallyExpanded || this.expandedAtOpening(famille),
    );
    this.textEditingControllerList = this.articleFamilleStockList.map((famille) =>
      this.#linesOf(famille.article_famille_id).map(() => new TextEditingController()),
    );
    this.loading = false;
    if (this.articleStockList.length === 0 || this.articleFamilleStockList.length === 0) return emit(State.empty);
    this.famillePromotionPresenterBlocListList = this.articleFamilleStockList.map((famille) =>
      famille.promotionIds.map(() => this.deps.newPresenter()),
    );
    this.emitMain(emit);
  }

  /**
   * Runs once the rows are read, before the first main state; a failure ends the load on it, a text
   * refuses the order for good (no retry can change it).
   */
  protected async prepareRows(_order: MouvementModel): Promise<ErrorModel | string | undefined> {
    return undefined;
  }

  /** Back before the order is on screen (still loading, failed or refused): the screen leaves, once. */
  async #leaveUnloaded(): Promise<void> {
    if (this.#left) return;
    this.#left = true;
    // whatever the load still reads is for a screen that is gone
    this.#opening += 1;
    await this.leaveUnloaded();
  }

  /** Creation takes its empty draft with it; an order the store holds as validated or taken stays. */
  protected async leaveUnloaded(): Promise<void> {
    const order = this.readOrder;
    if (!order || (order.is_validated === 0 && !order.is_stocked)) {
      const deleted = await this.deps.deleteDraft(this.mouvementId);
      if (isFailure(deleted)) console.error('CreateOrderBloc: draft left behind', this.mouvementId);
      await this.deps.recountBadge();
    }
    this.deps.close();
  }

  /** Whether a family's tile opens with the screen whatever the expand-all flag. */
  protected expandedAtOpening(_famille: ArticleFamille_StockScreenModel): boolean {
    return false;
  }

  /** A row kept from a stored order whose article left the mission's stock; only editing has them. */
  isOutOfStock(_line: Article_StockScreenModel): boolean {
    return false;
  }

  /** Writes the order; the editing screen writes through its own operation. */
  protected save(args: OrderArguments): Result<OrderWritten> {
    return this.deps.saveOrder(args);
  }

  /** Whether the visit of the order is known; the editing screen finds it from the customer. */
  protected async resolveVisit(): Promise<boolean> {
    return true;
  }

  #linesOf(familleId: number): Article_StockScreenModel[] {
    return this.articleStockList.filter((line) => line.article_famille_id === familleId);
  }

  #line(address: { articleId: number; articleFamilleId: number; mouvementLigneId: number }) {
    return this.articleStockList.find(
      (line) =>
        line.mouvement_ligne_id === address.mouvementLigneId &&
        line.article_id === address.articleId &&
        line.article_famille_id === address.articleFamilleId,
    );
  }

  async #editQuantity(
    event: Extract<CreateOrderEvent, { type: 'editArticleQte' }>,
    emit: Emitter<CreateOrderState>,
  ): Promise<void> {
    if (this.loading) return;
    const line = this.#line(event);
    if (line) {
      const { value, capped } = cappedQuantity(line, event.value);
      if (capped) this.deps.warningToast(quotaExceededText());
      line.productSoldDetails.montant = (value ?? 0) * line.productSoldDetails.prixVente;
      line.productSoldDetails.quantite = value;
    }
    await this.#afterLinesChanged(emit);
  }

  async #changeUnit(
    event: Extract<CreateOrderEvent, { type: 'articleUniteChanged' }>,
    emit: Emitter<CreateOrderState>,
  ): Promise<void> {
    if (this.loading) return;
    const line = this.#line(event);
    if (line) {
      const priceGroup = this.mouvementModel?.contactModel?.article_groupe_prix_id ?? 1;
      const price = await this.deps.unitPrice(line.article_id, priceGroup, event.articleUniteId);
      const size = await this.deps.unitSize(line.article_id, event.articleUniteId);
      if (isFailure(price)) return emit(State.error(price.value));
      if (isFailure(size)) return emit(State.error(size.value));
      if (!isPriced(price.value)) {
        // refused, not sold at 0: the line keeps its unit
        this.deps.errorToast(priceUnavailableText());
        return this.emitMain(emit);
      }
      const details = line.productSoldDetails;
      details.prixVente = price.value;
      details.articleUniteId = event.articleUniteId;
      details.quantite = undefined;
      details.montant = 0;
      details.quantitePerUnit = size.value;
    }
    await this.#afterLinesChanged(emit);
  }

  async #afterLinesChanged(emit: Emitter<CreateOrderState>): Promise<void> {
    await this.checkPromoAndFixCalculationOfPromo(emit);
  }

  /** The promotion check, then the totals and a main state; an error state when the check could not run. */
  async checkPromoAndFixCalculationOfPromo(emit: (state: CreateOrderState) => void = (s) => this.emitState(s)) {
    const contact = this.mouvementModel?.contactModel;
    if (!contact) return;
    const failure = await this.promotionCheck.run(contact, this.articleStockList, this.promotionArticleStockList);
    if (failure) return emit(State.error(failure));
    this.calculateTotalAmount();
    this.emitMain(emit);
  }

  calculateTotalAmount(): void {
    const sums = totals(this.articleStockList, this.promotionArticleStockList);
    this.totalAmount = sums.totalAmount;
    this.totalAmountAfterDiscount = sums.totalAmountAfterDiscount;
  }

  protected orderArguments(isValidated: boolean): OrderArguments | undefined {
    const mouvement = this.mouvementModel;
    const missionId = this.deps.session().missionId;
    if (!mouvement || missionId === undefined) return undefined;
    const trace = isValidated ? { ...this.deps.position(), deviceId: this.deps.session().deviceId } : undefined;
    return {
      articles: this.articleStockList,
      contactId: mouvement.concern_contact_id,
      isValidated,
      missionId,
      missionPointId: this.missionPointId,
      mouvement,
      promotionArticles: this.promotionArticleStockList,
      trace,
    };
  }

  protected async validate(_emit: Emitter<CreateOrderState>): Promise<void> {
    if (this.loading) return;
    if ((await this.deps.confirm(confirmValidationText())) !== true) return;
    if (this.refuseValidation()) return;
    const args = (await this.resolveVisit()) ? this.orderArguments(true) : undefined;
    const saved = args ? await this.save(args) : undefined;
    if (!saved || isFailure(saved)) return this.deps.errorToast(unhandledErrorText());

    // the order, its visit, its trace and the reservation are committed together: the screen leaves
    // for the details, and a repeated tap finds a finalized order that it writes nothing into
    this.isSaved = true;
    await this.deps.recountBadge();
    if (!saved.value.missionReread) this.deps.warningToast(missionNotRereadText());
    this.deps.openDetails(this.mouvementId);
  }

  /** The checks of a confirmed validation; true once a refusal has been shown. */
  protected refuseValidation(): boolean {
    if (!this.articleStockList.some(hasQuantity)) {
      this.deps.errorToast(emptyOrderText());
      return true;
    }
    const asked = askedOf([...this.articleStockList, ...this.promotionArticleStockList]);
    if (articlesBeyondAllotment(this.articleStockList, asked).length > 0) {
      this.deps.warningToast(notEnoughStockText());
      return true;
    }
    return false;
  }

  protected async back(): Promise<void> {
    if (this.loading) return;
    if (this.articleStockList.some(hasQuantity)) {
      const answer = await this.deps.confirm(unsavedChangesText(), { confirm: saveText(), cancel: discardText() });
      if (answer === undefined) return;
      if (answer) {
        const args = this.orderArguments(false);
        const saved = args ? await this.save(args) : undefined;
        if (!saved || isFailure(saved)) return this.deps.errorToast(unhandledErrorText());
        await this.deps.recountBadge();
        this.isSaved = true;
        return this.deps.close();
      }
    }
    // nothing kept: the draft and whatever lines it has go, leaving no empty order behind
    const deleted = await this.deps.deleteDraft(this.mouvementId);
    // an order finalized meanwhile (a validation whose answer was lost) is kept, and the screen leaves
    if (isFailure(deleted) && deleted.value.message !== finalizedOrderKept)
      return this.deps.errorToast(unhandledErrorText());
    await this.deps.recountBadge();
    this.deps.close();
  }

  protected emitMain(emit: (state: CreateOrderState) => void): void {
    if (!this.mouvementModel || this.articleStockList.length === 0) return;
    emit(
      State.main({
        textEditingControllerList: this.textEditingControllerList,
        totalAmount: this.totalAmount,
        promotionArticleStockList: this.promotionArticleStockList,
        articleStockList: this.articleStockList,
        articleFamilleStockList: this.articleFamilleStockList,
        articleUniteList: this.articleUniteList,
        initiallyExpandedList: this.initiallyExpandedList,
        famillePromotionPresenterBlocListList: this.famillePromotionPresenterBlocListList,
      }),
    );
  }
}

export { CreateOrderEvent };
