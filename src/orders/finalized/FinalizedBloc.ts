import { Bloc, type Variant, variant } from '../../core/bloc';

export type FinalizedEvent = Variant<'reconfigureBloc'>;

export const FinalizedEvent = {
  reconfigureBloc: (): FinalizedEvent => variant('FinalizedEvent', 'reconfigureBloc'),
};

export type FinalizedState = Variant<'initial'>;

/** The finalized orders of the current mission. */
export class FinalizedBloc extends Bloc<FinalizedEvent, FinalizedState> {
  constructor() {
    super(variant('FinalizedState', 'initial'));
    // the list itself arrives with its screen; the event exists so callers can already send it
    this.on('reconfigureBloc', () => undefined);
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<FinalizedBloc> {
    return new FinalizedBloc();
  }
}
