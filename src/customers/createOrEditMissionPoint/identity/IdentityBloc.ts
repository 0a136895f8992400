import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { CustomerSheetValues } from '../../rules/customerRow';

// Placeholder until the step is built: it keeps the step protocol and hands the save its defaults.
export type IdentityEvent = Variant<'resetBloc'> | Variant<'initializeBloc'>;
export const IdentityEvent = {
  resetBloc: (): IdentityEvent => variant('IdentityEvent', 'resetBloc'),
  initializeBloc: (): IdentityEvent => variant('IdentityEvent', 'initializeBloc'),
};

export type IdentityState = Variant<'loading'> | Variant<'main'>;

/** Step one of the customer sheet: identity. */
export class IdentityBloc extends Bloc<IdentityEvent, IdentityState> {
  constructor() {
    super(variant('IdentityState', 'loading'));
    this.on('resetBloc', () => undefined);
    this.on('initializeBloc', (_event, emit) => emit(variant('IdentityState', 'main')));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<IdentityBloc> {
    return new IdentityBloc();
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['identity'] {
    return {
      contactNomText: '',
      contactPrenomText: '',
      contactRaisonSocialeText: '',
      telephoneText: '',
      emailText: '',
    };
  }
}
