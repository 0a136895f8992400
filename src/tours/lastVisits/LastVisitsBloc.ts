import { Bloc, type Variant, variant } from '../../core/bloc';

export type LastVisitsState = Variant<'initial'>;

/** A customer's visit history. */
export class LastVisitsBloc extends Bloc<never, LastVisitsState> {
  constructor() {
    super(variant('LastVisitsState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<LastVisitsBloc> {
    return new LastVisitsBloc();
  }
}
