import { Bloc, type Variant, variant } from '../../core/bloc';

export type MissionPointState = Variant<'initial'>;

/** The tour's customer list. */
export class MissionPointBloc extends Bloc<never, MissionPointState> {
  constructor() {
    super(variant('MissionPointState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<MissionPointBloc> {
    return new MissionPointBloc();
  }
}
