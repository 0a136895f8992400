import { Bloc, type Variant, variant } from '../../core/bloc';

export type LiveStockSaleState = Variant<'initial'>;

/** The live-stock sale. */
export class LiveStockSaleBloc extends Bloc<never, LiveStockSaleState> {
  constructor() {
    super(variant('LiveStockSaleState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<LiveStockSaleBloc> {
    return new LiveStockSaleBloc();
  }
}
