/*
 * Holds the loaded promotions and turns two events into the states a screen can show. The
 * initialize event shows the held list, or passes on to the reconfigure event when that list is
 * empty. Reconfigure shows loading, runs the injected load and replaces the list only when the
 * read succeeds, so an error state can go together with promotions still held.
 */
import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import type { Promotion_PromotionScreenModel as Promotion } from '../../store';

export type PromotionEvent = Variant<'initializeBloc'> | Variant<'reconfigureBloc'>;
export const PromotionEvent = {
  initializeBloc: (): PromotionEvent => variant('PromotionEvent', 'initializeBloc'),
  reconfigureBloc: (): PromotionEvent => variant('PromotionEvent', 'reconfigureBloc'),
};

export type PromotionState =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'main', { promotionList: readonly Promotion[] }>;

const state = 'PromotionState';
export const PromotionState = {
  loading: (): PromotionState => variant(state, 'loading'),
  empty: (): PromotionState => variant(state, 'empty'),
  error: (errorModel: ErrorModel): PromotionState => variant(state, 'error', { errorModel }),
  // The array is copied and frozen, so an emitted state keeps its members and order; the promotion
  // objects inside are still shared with the source.
  main: (promotionList: readonly Promotion[]): PromotionState =>
    variant(state, 'main', { promotionList: Object.freeze([...promotionList]) }),
};

/** The promotions active today, as the local store holds them. Lives with the user's scope. */
export class PromotionBloc extends Bloc<PromotionEvent, PromotionState> {
  promotionList: readonly Promotion[] = [];
  readonly #load: () => Promise<Either<Promotion[], ErrorModel>>;

  constructor(load: () => Promise<Either<Promotion[], ErrorModel>>) {
    super(PromotionState.loading(), 'value');
    this.#load = load;
    this.on('initializeBloc', (_, emit) => {
      // Empty means either not loaded yet or loaded with nothing found, so in both cases
      // initializing reads again.
      if (this.promotionList.length === 0) return this.add(PromotionEvent.reconfigureBloc());
      emit(PromotionState.main(this.promotionList));
      return undefined;
    });
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
  }

  static async create(load: () => Promise<Either<Promotion[], ErrorModel>>): Promise<PromotionBloc> {
    return new PromotionBloc(load);
  }

  async #reconfigure(emit: Emitter<PromotionState>): Promise<void> {
    emit(PromotionState.loading());
    const read = await this.#load();
    // Leaving before the assignment keeps the earlier list, which the next initializeBloc shows
    // without a read.
    if (isFailure(read)) {
      emit(PromotionState.error(read.value));
      return;
    }
    // a load that finds nothing replaces the held list: promotions gone are never shown again
    this.promotionList = read.value;
    emit(read.value.length === 0 ? PromotionState.empty() : PromotionState.main(this.promotionList));
  }
}
