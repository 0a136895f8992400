import { Bloc, type Variant, variant } from '../../core/bloc';

export type AllEvent = Variant<'reconfigureBloc'>;

export const AllEvent = {
  reconfigureBloc: (): AllEvent => variant('AllEvent', 'reconfigureBloc'),
};

export type AllState = Variant<'initial'>;

/** All orders of the current mission. */
export class AllBloc extends Bloc<AllEvent, AllState> {
  constructor() {
    super(variant('AllState', 'initial'));
    // the list itself arrives with its screen; the event exists so callers can already send it
    this.on('reconfigureBloc', () => undefined);
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<AllBloc> {
    return new AllBloc();
  }
}
