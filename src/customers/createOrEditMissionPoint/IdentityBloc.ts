import { Bloc, type Variant, variant } from '../../core/bloc';

export type IdentityState = Variant<'initial'>;

/** Step one of the customer sheet: identity. */
export class IdentityBloc extends Bloc<never, IdentityState> {
  constructor() {
    super(variant('IdentityState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<IdentityBloc> {
    return new IdentityBloc();
  }
}
