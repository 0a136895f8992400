import { Bloc, type Variant, variant } from '../../core/bloc';

export type ViewOrderDetailsState = Variant<'initial'>;

/** The order details screen. */
export class ViewOrderDetailsBloc extends Bloc<never, ViewOrderDetailsState> {
  constructor() {
    super(variant('ViewOrderDetailsState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<ViewOrderDetailsBloc> {
    return new ViewOrderDetailsBloc();
  }
}
