import { Bloc, type Variant, variant } from '../../core/bloc';

export type StockState = Variant<'initial'>;

/** The mission's stock by product family. */
export class StockBloc extends Bloc<never, StockState> {
  constructor() {
    super(variant('StockState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<StockBloc> {
    return new StockBloc();
  }
}
