import { Bloc, type Variant, variant } from '../../core/bloc';

export type MyObjectivesAndBonusesState = Variant<'initial'>;

/** The objectives and bonuses page. */
export class MyObjectivesAndBonusesBloc extends Bloc<never, MyObjectivesAndBonusesState> {
  constructor() {
    super(variant('MyObjectivesAndBonusesState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<MyObjectivesAndBonusesBloc> {
    return new MyObjectivesAndBonusesBloc();
  }
}
