import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { CustomerSheetValues } from '../../rules/customerRow';

// Placeholder until the step is built: it keeps the step protocol and hands the save its defaults.
export type ImagesLocationEvent = Variant<'resetBloc'> | Variant<'initializeBloc'>;
export const ImagesLocationEvent = {
  resetBloc: (): ImagesLocationEvent => variant('ImagesLocationEvent', 'resetBloc'),
  initializeBloc: (): ImagesLocationEvent => variant('ImagesLocationEvent', 'initializeBloc'),
};

export type ImagesLocationState = Variant<'loading'> | Variant<'main'>;

/** Step two of the customer sheet: images and location. */
export class ImagesLocationBloc extends Bloc<ImagesLocationEvent, ImagesLocationState> {
  constructor() {
    super(variant('ImagesLocationState', 'loading'));
    this.on('resetBloc', () => undefined);
    this.on('initializeBloc', (_event, emit) => emit(variant('ImagesLocationState', 'main')));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<ImagesLocationBloc> {
    return new ImagesLocationBloc();
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['imagesLocation'] {
    return { contactAdresseText: '', maxSaleDistance: 2000 };
  }
}
