import { Bloc, type Variant, variant } from '../../core/bloc';

export type CreateOrEditMissionPointState = Variant<'initial'>;

/** The four-step customer sheet; survives a logout. */
export class CreateOrEditMissionPointBloc extends Bloc<never, CreateOrEditMissionPointState> {
  constructor() {
    super(variant('CreateOrEditMissionPointState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<CreateOrEditMissionPointBloc> {
    return new CreateOrEditMissionPointBloc();
  }
}
