import { Bloc, type Variant, variant } from '../../core/bloc';

export type ImagesLocationState = Variant<'initial'>;

/** Step two of the customer sheet: images and location. */
export class ImagesLocationBloc extends Bloc<never, ImagesLocationState> {
  constructor() {
    super(variant('ImagesLocationState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<ImagesLocationBloc> {
    return new ImagesLocationBloc();
  }
}
