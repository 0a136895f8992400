import { Bloc, type Variant, variant } from '../../core/bloc';

export type CreateOrderState = Variant<'initial'>;

/** Order creation. */
export class CreateOrderBloc extends Bloc<never, CreateOrderState> {
  /** Whether the order of the last opening was saved; read by the visit once the screen closed. */
  isSaved = false;

  constructor() {
    super(variant('CreateOrderState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<CreateOrderBloc> {
    return new CreateOrderBloc();
  }
}
