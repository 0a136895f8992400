/*
 * Loads the familles, article lines and units of the current mission and publishes them as one of
 * four states: loading, empty, error or main. Events enter through `add`; the handlers change the
 * bloc's own lists, and `#emitMain` publishes frozen copies of them. The familles, expansion
 * flags, controllers and presenter lists are parallel arrays sharing one index, so they are
 * replaced together in `#replaceLists`. Initializing loads only when no famille is held, while
 * reconfiguring loads each time.
 */
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { AsyncResult, Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, ArticleUniteModel } from '../../store';
import type { FamillePromotionPresenterBloc } from '../famillePromotionPresenter/FamillePromotionPresenterBloc';
import type { ExpansionState } from './ExpansionState';

export type StockEvent =
  | Variant<'initializeBloc'>
  | Variant<'reconfigureBloc'>
  | Variant<'changeInitiallyExpanded'>
  | Variant<'onExpansionChanged', { index: number; value: boolean }>;

export const StockEvent = {
  initializeBloc: (): StockEvent => variant('StockEvent', 'initializeBloc'),
  reconfigureBloc: (): StockEvent => variant('StockEvent', 'reconfigureBloc'),
  changeInitiallyExpanded: (): StockEvent => variant('StockEvent', 'changeInitiallyExpanded'),
  onExpansionChanged: (index: number, value: boolean): StockEvent =>
    variant('StockEvent', 'onExpansionChanged', { index, value }),
};

/** How the machine opens and closes one famille's list. */
export interface ExpansionControl {
  readonly isExpanded: boolean;
  expand(): void;
  collapse(): void;
}

/**
 * In `main`, entry i of the flags, controllers and presenter lists belongs to famille i. The
 * article lines are one flat list, matched to a famille by its id.
 */
export type StockState<C, P> =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        articleStockList: readonly Article_StockScreenModel[];
        articleFamilleStockList: readonly ArticleFamille_StockScreenModel[];
        articleUniteList: readonly ArticleUniteModel[];
        initiallyExpandedList: readonly boolean[];
        expansionTileControllerList: readonly C[];
        famillePromotionPresenterBlocListList: readonly (readonly P[])[];
      }
    >;

export interface StockDependencies<C, P> {
  /** The current mission's id; undefined without a mission. */
  missionId(): number | undefined;
  familles(missionId: number): AsyncResult<ArticleFamille_StockScreenModel[]>;
  lines(missionId: number): AsyncResult<Article_StockScreenModel[]>;
  units(): AsyncResult<ArticleUniteModel[]>;
  /**
   * Called once per famille on each successful load, so no controller is carried over from one
   * load to the next.
   */
  newController(): C;
  /** One presenter per promotion id of a famille, made once per load. */
  newPresenter(promotionId: number): P;
  /** A presenter of an earlier load, let go. */
  closePresenter?(presenter: P): void;
}

const loading = variant('StockState', 'loading');
const empty = variant('StockState', 'empty');

/** The mission's quota stock by famille, read only. Lives with the user's scope. */
export class StockBloc<C extends ExpansionControl = ExpansionState, P = FamillePromotionPresenterBloc> extends Bloc<
  StockEvent,
  StockState<C, P>
> {
  articleStockList: Article_StockScreenModel[] = [];
  articleFamilleStockList: ArticleFamille_StockScreenModel[] = [];
  articleUniteList: ArticleUniteModel[] = [];
  initiallyExpandedList: boolean[] = [];
  /**
   * The expand-all toggle, separate from the flags per famille: opening a single famille does not
   * change it, and neither does a reload.
   */
  initiallyExpanded = false;
  expansionTileControllerList: C[] = [];
  famillePromotionPresenterBlocListList: P[][] = [];

  readonly #deps: StockDependencies<C, P>;

  constructor(deps: StockDependencies<C, P>) {
    super(loading);
    this.#deps = deps;
    this.on('initializeBloc', (_, emit) => {
      // Returning the promise lets a caller that awaits the initialize event wait for the load it
      // started. An earlier load that found nothing also ends up here, so it is tried again.
      if (this.articleFamilleStockList.length === 0) return this.add(StockEvent.reconfigureBloc());
      this.#emitMain(emit);
      return undefined;
    });
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
    this.on('changeInitiallyExpanded', (_, emit) => {
      this.initiallyExpanded = !this.initiallyExpanded;
      // Builds a new array with every flag equal to the toggle: [false, true] becomes [true, true]
      // when the toggle turns on.
      this.initiallyExpandedList = this.initiallyExpandedList.map(() => this.initiallyExpanded);
      this.#emitMain(emit);
      // The flags are already set and emitted at this point. Testing `isExpanded` first means only
      // the familles that differ from the toggle receive a call.
      for (const controller of this.expansionTileControllerList) {
        if (this.initiallyExpanded && !controller.isExpanded) controller.expand();
        if (!this.initiallyExpanded && controller.isExpanded) controller.collapse();
      }
    });
    this.on('onExpansionChanged', (event, emit) => {
      // An index outside the current list is not written, since it would lengthen the flags beyond
      // the familles; the state is still emitted.
      if (event.index >= 0 && event.index < this.initiallyExpandedList.length) {
        this.initiallyExpandedList[event.index] = event.value;
      }
      this.#emitMain(emit);
    });
  }

  /**
   * Loads nothing: the new bloc stays in `loading` until an initialize or reconfigure event
   * arrives.
   */
  static async create<C extends ExpansionControl, P>(deps: StockDependencies<C, P>): Promise<StockBloc<C, P>> {
    return new StockBloc(deps);
  }

  /**
   * The copies matter because `onExpansionChanged` writes into the live flag array; without them,
   * states already emitted would change too. Only the arrays are copied and frozen, so rows,
   * controllers and presenters are the same objects the bloc holds.
   */
  #emitMain(emit: Emitter<StockState<C, P>>): void {
    emit(
      variant('StockState', 'main', {
        articleStockList: Object.freeze([...this.articleStockList]),
        articleFamilleStockList: Object.freeze([...this.articleFamilleStockList]),
        articleUniteList: Object.freeze([...this.articleUniteList]),
        initiallyExpandedList: Object.freeze([...this.initiallyExpandedList]),
        expansionTileControllerList: Object.freeze([...this.expansionTileControllerList]),
        famillePromotionPresenterBlocListList: Object.freeze(
          this.famillePromotionPresenterBlocListList.map((list) => Object.freeze([...list])),
        ),
      }),
    );
  }

  #replaceLists(
    familles: ArticleFamille_StockScreenModel[],
    lines: Article_StockScreenModel[],
    units: ArticleUniteModel[],
  ): void {
    // Must run before the lists are reassigned, as they hold the bloc's only references to the old
    // presenters. With promotions [[11, 12], [13]] held, three presenters are closed.
    for (const list of this.famillePromotionPresenterBlocListList) {
      for (const presenter of list) this.#deps.closePresenter?.(presenter);
    }
    this.articleFamilleStockList = familles;
    this.articleStockList = lines;
    this.articleUniteList = units;
    this.initiallyExpandedList = familles.map(() => false);
    this.expansionTileControllerList = familles.map(() => this.#deps.newController());
    this.famillePromotionPresenterBlocListList = familles.map((famille) =>
      famille.promotionIds.map((id) => this.#deps.newPresenter(id)),
    );
  }

  /**
   * The held lists change only once all three loads have succeeded. After a failure the old lists
   * and their presenters stay, and the next initialize shows them again if they contain a famille.
   */
  async #reconfigure(emit: Emitter<StockState<C, P>>): Promise<void> {
    emit(loading);
    // Without a mission the queries still run, with id 0.
    const missionId = this.#deps.missionId() ?? 0;
    // one after the other: the store takes one reader at a time
    const familles = await this.#deps.familles(missionId);
    const lines = await this.#deps.lines(missionId);
    const units = await this.#deps.units();
    // All three answers are in by now, so a failed first load does not stop the others. The first
    // failure in the order familles, lines, units is the one emitted.
    for (const answer of [familles, lines, units] as Either<unknown, ErrorModel>[]) {
      if (isFailure(answer)) {
        emit(variant('StockState', 'error', { errorModel: answer.value }));
        return;
      }
    }
    // Cannot be true after the loop. It is there for the type checker, because the loop narrows
    // `answer` and not the three constants read below.
    if (isFailure(familles) || isFailure(lines) || isFailure(units)) return;
    console.debug(
      `StockBloc: ${lines.value.length} lines, ${familles.value.length} familles, ${units.value.length} units`,
    );
    // a load that finds nothing replaces the held lists: familles gone are never shown again
    this.#replaceLists(familles.value, lines.value, units.value);
    if (familles.value.length === 0) {
      emit(empty);
      return;
    }
    this.#emitMain(emit);
  }
}
