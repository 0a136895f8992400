import { Bloc, type Variant, variant } from '../../core/bloc';

export type MyToursState = Variant<'initial'>;

/** The tour of the day; lives for the whole process. */
export class MyToursBloc extends Bloc<never, MyToursState> {
  constructor() {
    super(variant('MyToursState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<MyToursBloc> {
    return new MyToursBloc();
  }
}
