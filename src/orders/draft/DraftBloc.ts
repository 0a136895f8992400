import { Bloc, type Variant, variant } from '../../core/bloc';

export type DraftEvent = Variant<'reconfigureBloc'>;

export const DraftEvent = {
  reconfigureBloc: (): DraftEvent => variant('DraftEvent', 'reconfigureBloc'),
};

export type DraftState = Variant<'initial'>;

/** The draft orders of the current mission. */
export class DraftBloc extends Bloc<DraftEvent, DraftState> {
  constructor() {
    super(variant('DraftState', 'initial'));
    // the list itself arrives with its screen; the event exists so callers can already send it
    this.on('reconfigureBloc', () => undefined);
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<DraftBloc> {
    return new DraftBloc();
  }
}
