import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { CustomerSheetValues } from '../../rules/customerRow';

// Placeholder until the step is built: it keeps the step protocol and hands the save its defaults.
export type NatureOfProductsEvent = Variant<'resetBloc'> | Variant<'initializeBloc'>;
export const NatureOfProductsEvent = {
  resetBloc: (): NatureOfProductsEvent => variant('NatureOfProductsEvent', 'resetBloc'),
  initializeBloc: (): NatureOfProductsEvent => variant('NatureOfProductsEvent', 'initializeBloc'),
};

export type NatureOfProductsState = Variant<'loading'> | Variant<'main'>;

/** Step four of the customer sheet: nature of products. */
export class NatureOfProductsBloc extends Bloc<NatureOfProductsEvent, NatureOfProductsState> {
  constructor() {
    super(variant('NatureOfProductsState', 'loading'));
    this.on('resetBloc', () => undefined);
    this.on('initializeBloc', (_event, emit) => emit(variant('NatureOfProductsState', 'main')));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<NatureOfProductsBloc> {
    return new NatureOfProductsBloc();
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['natureOfProducts'] {
    return { isPack: true, isPet: true, isPlf: true, isBisc: true };
  }
}
