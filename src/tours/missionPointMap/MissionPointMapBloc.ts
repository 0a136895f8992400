import { Bloc, type Variant, variant } from '../../core/bloc';

export type MissionPointMapState = Variant<'initial'>;

/** The tour's customers on the map. */
export class MissionPointMapBloc extends Bloc<never, MissionPointMapState> {
  constructor() {
    super(variant('MissionPointMapState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<MissionPointMapBloc> {
    return new MissionPointMapBloc();
  }
}
