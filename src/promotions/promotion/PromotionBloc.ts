import { Bloc, type Variant, variant } from '../../core/bloc';

export type PromotionState = Variant<'initial'>;

/** The promotion catalogue. */
export class PromotionBloc extends Bloc<never, PromotionState> {
  constructor() {
    super(variant('PromotionState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<PromotionBloc> {
    return new PromotionBloc();
  }
}
