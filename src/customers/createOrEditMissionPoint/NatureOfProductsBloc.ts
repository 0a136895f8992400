import { Bloc, type Variant, variant } from '../../core/bloc';

export type NatureOfProductsState = Variant<'initial'>;

/** Step four of the customer sheet: nature of products. */
export class NatureOfProductsBloc extends Bloc<never, NatureOfProductsState> {
  constructor() {
    super(variant('NatureOfProductsState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<NatureOfProductsBloc> {
    return new NatureOfProductsBloc();
  }
}
