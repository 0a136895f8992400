import { Bloc, type Variant, variant } from '../../core/bloc';

export type MissionAmountsDetailsState = Variant<'initial'>;

/** The tour's amounts. */
export class MissionAmountsDetailsBloc extends Bloc<never, MissionAmountsDetailsState> {
  constructor() {
    super(variant('MissionAmountsDetailsState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<MissionAmountsDetailsBloc> {
    return new MissionAmountsDetailsBloc();
  }
}
