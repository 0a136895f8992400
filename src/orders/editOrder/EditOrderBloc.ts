import { Bloc, type Variant, variant } from '../../core/bloc';

export type EditOrderState = Variant<'initial'>;

/** Order editing. */
export class EditOrderBloc extends Bloc<never, EditOrderState> {
  constructor() {
    super(variant('EditOrderState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<EditOrderBloc> {
    return new EditOrderBloc();
  }
}
