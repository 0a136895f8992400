import { Bloc, type Emitter, SequentialQueue } from '../../core/bloc';
import type { AsyncResult } from '../../core/result';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { DebouncingTapHnadler, TextEditingController } from '../../kit';
import type { FamillePromotionPresenterBloc } from '../../promotions';
import type {
  Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  ArticleUniteModel,
  MouvementModel,
} from '../../store';
import { screenTotals } from '../orderRules/orderTotals';
import { capToRowQuota } from '../orderRules/quotaChecks';
import type { OrderArguments, OrderWritten } from '../validateOrder/ValidateOrder';
import { CreateOrderEvent, type CreateOrderState, CreateOrderState as State } from './CreateOrderState';
import {
  confirmValidationText,
  discardText,
  missionNotRereadText,
  priceUnavailableText,
  quotaExceededText,
  saveText,
  unhandledErrorText,
  unsavedChangesText,
} from './createOrderTexts';
import { OrderPromotionCheck, type PromotionCheckDependencies } from './OrderPromotionCheck';
import { creationStrategy, type OrderRows, type OrderStrategy } from './OrderStrategy';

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
  readOrder(mouvementId: number): AsyncResult<MouvementModel>;
  readFamilies(missionId: number): AsyncResult<ArticleFamille_StockScreenModel[]>;
  readStock(priceGroupId: number, missionId: number): AsyncResult<Article_StockScreenModel[]>;
  readUnits(): AsyncResult<ArticleUniteModel[]>;
  unitPrice(articleId: number, priceGroupId: number, unitId: number): AsyncResult<number | undefined>;
  unitSize(articleId: number, unitId: number): AsyncResult<number>;
  /** Writes the order; a validation writes the visit, the trace and the reservation in the same transaction. */
  saveOrder(args: OrderArguments): AsyncResult<OrderWritten>;
  /** Removes a draft and its lines; a finalized order is refused (`finalizedOrderKept`), a missing one is done. */
  deleteDraft(mouvementId: number): AsyncResult<boolean>;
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
 * lines, the validation and the back action run through one queue, in arrival order. What editing
 * does differently comes in as its `OrderStrategy`.
 */
export class CreateOrderBloc extends Bloc<CreateOrderEvent, CreateOrderState> implements OrderRows {
  mouvementId = 0;
  missionPointId = 0;
  mouvementModel: MouvementModel | undefined;
  /** The order as the last load read it, before its rows were; none when that read failed. */
  #readOrder: MouvementModel | undefined;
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
  #loading = true;
  readonly #queue = new SequentialQueue();
  readonly #strategy: OrderStrategy;
  /** Counts the openings; a load whose opening was left (or replaced) drops what it read. */
  #opening = 0;
  #left = false;

  constructor(
    readonly deps: CreateOrderDependencies,
    strategy: OrderStrategy = creationStrategy(deps),
  ) {
    super(State.loading);
    this.#strategy = strategy;
    this.promotionCheck = new OrderPromotionCheck(deps);
    this.on('initializeBloc', (event, emit) => this.#initialize(event.mouvementId, event.missionPointId, emit));
    this.on('editArticleQte', (event, emit) => this.#queued(() => this.#editQuantity(event, emit)));
    this.on('articleUniteChanged', (event, emit) => this.#queued(() => this.#changeUnit(event, emit)));
    this.on('validateOrder', () => this.#queued(() => this.#validate()));
    this.on('backButtonClicked', () => (this.#loading ? this.#leaveUnloaded() : this.#queued(() => this.#back())));
    this.on('toggleOutOfStockLine', (event, emit) =>
      this.#queued(() => this.#toggleOutOfStock(event.mouvementLigneId, emit)),
    );
    this.on('changeInitiallyExpanded', (_event, emit) => {
      this.initiallyExpanded = !this.initiallyExpanded;
      this.initiallyExpandedList = this.articleFamilleStockList.map(() => this.initiallyExpanded);
      this.#emitMain(emit);
    });
    this.on('onExpansionChanged', (event, emit) => {
      this.initiallyExpandedList[event.index] = event.value;
      this.#emitMain(emit);
    });
  }

  static async create(deps: CreateOrderDependencies): Promise<CreateOrderBloc> {
    return new CreateOrderBloc(deps);
  }

  get lastPromotions() {
    return this.promotionCheck.lastPromotions;
  }

  /** Runs one step after every step queued before it, whatever their outcome; none while loading. */
  #queued(step: () => Promise<void>): Promise<void> {
    return this.#queue.run(() => (this.#loading ? undefined : step()));
  }

  async #initialize(mouvementId: number, missionPointId: number, emit: Emitter<CreateOrderState>) {
    // a machine reused for another order starts from empty fields, never the last order's lines
    const opening = ++this.#opening;
    const current = () => opening === this.#opening;
    this.#left = false;
    this.#loading = true;
    this.isSaved = false;
    this.#strategy.reset();
    this.promotionCheck.reset();
    this.mouvementId = mouvementId;
    this.missionPointId = missionPointId;
    this.mouvementModel = undefined;
    this.#readOrder = undefined;
    this.promotionArticleStockList = [];
    this.articleStockList = [];
    this.articleFamilleStockList = [];
    this.totalAmount = 0;
    this.totalAmountAfterDiscount = 0;
    emit(State.loading);

    const order = await this.deps.readOrder(mouvementId);
    if (!current()) return;
    if (isFailure(order)) return emit(State.error(order.value));
    this.#readOrder = order.value;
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
    const refused = await this.#strategy.open(order.value, this);
    if (!current()) return;
    if (typeof refused === 'string') return emit(State.refused(refused));
    if (refused) return emit(State.error(refused));
    this.initiallyExpandedList = this.articleFamilleStockList.map(
      (famille) => this.initiallyExpanded || this.#strategy.expandedAtOpening(famille),
    );
    this.textEditingControllerList = this.articleFamilleStockList.map((famille) =>
      this.#linesOf(famille.article_famille_id).map(() => new TextEditingController()),
    );
    this.#loading = false;
    if (this.articleStockList.length === 0 || this.articleFamilleStockList.length === 0) return emit(State.empty);
    this.famillePromotionPresenterBlocListList = this.articleFamilleStockList.map((famille) =>
      famille.promotionIds.map(() => this.deps.newPresenter()),
    );
    this.#emitMain(emit);
  }

  /** Back before the order is on screen (still loading, failed or refused): the screen leaves, once. */
  async #leaveUnloaded(): Promise<void> {
    if (this.#left) return;
    this.#left = true;
    // whatever the load still reads is for a screen that is gone
    this.#opening += 1;
    await this.#strategy.leaveUnloaded(this.mouvementId, this.#readOrder);
    this.deps.close();
  }

  /** A row kept from a stored order whose article left the mission's stock; only editing has them. */
  isOutOfStock(line: Article_StockScreenModel): boolean {
    return this.#strategy.isOutOfStock(line);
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
    const line = this.#line(event);
    if (line) {
      const { value, capped } = capToRowQuota(line, event.value);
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
        return this.#emitMain(emit);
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
    this.#emitMain(emit);
  }

  calculateTotalAmount(): void {
    const sums = screenTotals(this.articleStockList, this.promotionArticleStockList);
    this.totalAmount = sums.totalAmount;
    this.totalAmountAfterDiscount = sums.totalAmountAfterDiscount;
  }

  /** Removes an out-of-stock line from the order (it goes at the next write), or puts it back as stored. */
  async #toggleOutOfStock(mouvementLigneId: number, emit: Emitter<CreateOrderState>): Promise<void> {
    const changed = this.#strategy.toggleOutOfStock(mouvementLigneId, this);
    if (changed === 'free') {
      this.calculateTotalAmount();
      return this.#emitMain(emit);
    }
    if (changed === 'sale') await this.checkPromoAndFixCalculationOfPromo(emit);
  }

  #orderArguments(isValidated: boolean, missionPointId: number): OrderArguments | undefined {
    const mouvement = this.mouvementModel;
    const missionId = this.deps.session().missionId;
    if (!mouvement || missionId === undefined) return undefined;
    const trace = isValidated ? { ...this.deps.position(), deviceId: this.deps.session().deviceId } : undefined;
    return {
      articles: this.articleStockList,
      contactId: mouvement.concern_contact_id,
      isValidated,
      missionId,
      missionPointId,
      mouvement,
      promotionArticles: this.promotionArticleStockList,
      trace,
    };
  }

  /** Writes the order for its visit; a failure has shown its toast, and the result says none was written. */
  async #save(isValidated: boolean): Promise<OrderWritten | undefined> {
    const visit = await this.#strategy.visit(this.mouvementModel, this.missionPointId);
    if (visit !== undefined) this.missionPointId = visit;
    const args = visit === undefined ? undefined : this.#orderArguments(isValidated, visit);
    const saved = args ? await this.#strategy.save(args) : undefined;
    if (!saved || isFailure(saved)) {
      this.deps.errorToast(unhandledErrorText());
      return undefined;
    }
    this.isSaved = true;
    this.#strategy.saved();
    await this.deps.recountBadge();
    return saved.value;
  }

  async #validate(): Promise<void> {
    if ((await this.deps.confirm(confirmValidationText())) !== true) return;
    if (this.#strategy.refuseValidation(this)) return;
    // the order, its visit, its trace and the reservation are committed together: the screen leaves
    // for the details, and a repeated tap finds a finalized order that it writes nothing into
    const saved = await this.#save(true);
    if (!saved) return;
    if (!saved.missionReread) this.deps.warningToast(missionNotRereadText());
    this.deps.openDetails(this.mouvementId);
  }

  async #back(): Promise<void> {
    if (this.#strategy.hasUnsavedChanges(this)) {
      const answer = await this.deps.confirm(unsavedChangesText(), { confirm: saveText(), cancel: discardText() });
      if (answer === undefined) return;
      if (answer) {
        if (await this.#save(false)) this.deps.close();
        return;
      }
    }
    if (await this.#strategy.discard(this.mouvementId)) this.deps.close();
  }

  #emitMain(emit: (state: CreateOrderState) => void): void {
    if (!this.mouvementModel || this.articleStockList.length === 0) return;
    const rows = [...this.articleStockList, ...this.promotionArticleStockList];
    emit(
      State.main({
        textEditingControllerList: this.textEditingControllerList,
        totalAmount: this.totalAmount,
        totalAmountAfterDiscount: this.totalAmountAfterDiscount,
        promotionArticleStockList: [...this.promotionArticleStockList],
        articleStockList: [...this.articleStockList],
        articleFamilleStockList: [...this.articleFamilleStockList],
        articleUniteList: this.articleUniteList,
        initiallyExpanded: this.initiallyExpanded,
        initiallyExpandedList: [...this.initiallyExpandedList],
        famillePromotionPresenterBlocListList: this.famillePromotionPresenterBlocListList,
        outOfStock: new Set(rows.filter((row) => this.#strategy.isOutOfStock(row))),
      }),
    );
  }
}

export { CreateOrderEvent };
