/*
 * Keeps a ticked flag and a cause of inactivity for each product nature, and hands them to the
 * save through values(). The natures table pairs each flag with its cause field, so reset, opening
 * and the form loop over it. The form writes the bloc's fields and then sends refresh, which
 * copies the flags into a new main state. For a creation initializeBloc loads nothing and shows
 * what the fields hold, so resetBloc has to come first when the bloc has served another customer.
 */
import { Bloc, type Variant, variant } from '../../../core/bloc';
import { CauseOfInactivity } from '../../../store';
import type { CustomerSheetValues } from '../../rules/customerRow';
import type { SheetTarget } from '../sheetTarget';

export type NatureOfProductsEvent = Variant<'resetBloc'> | Variant<'initializeBloc'> | Variant<'refresh'>;
const events = 'NatureOfProductsEvent';
export const NatureOfProductsEvent = {
  resetBloc: (): NatureOfProductsEvent => variant(events, 'resetBloc'),
  initializeBloc: (): NatureOfProductsEvent => variant(events, 'initializeBloc'),
  refresh: (): NatureOfProductsEvent => variant(events, 'refresh'),
};

/**
 * The main state carries the flags only; the causes stay on the bloc, where the form reads them.
 */
export type NatureOfProductsState =
  Variant<'loading'> | Variant<'main', { isPack: boolean; isPet: boolean; isPlf: boolean; isBisc: boolean }>;

/** The four product natures, as the form lists them. */
export const natures = [
  { name: 'PAC', flag: 'isPack', cause: 'causeInactivitePack' },
  { name: 'PET', flag: 'isPet', cause: 'causeInactivitePet' },
  { name: 'PLF', flag: 'isPlf', cause: 'causeInactivitePlf' },
  { name: 'BISC', flag: 'isBisc', cause: 'causeInactiviteBisc' },
] as const;
/**
 * A union of the literal entries. Without "as const" on the table the names would be plain
 * strings, and this[nature.flag] would no longer type-check.
 */
export type Nature = (typeof natures)[number];

/** Step four of the customer sheet: which natures the customer buys, why not the others. One for the app's run. */
export class NatureOfProductsBloc extends Bloc<NatureOfProductsEvent, NatureOfProductsState> {
  /**
   * Starts as a reset leaves it: everything ticked, no cause.
   */
  isPack = true;
  isPet = true;
  isPlf = true;
  isBisc = true;
  causeInactivitePack: CauseOfInactivity | undefined;
  causeInactivitePet: CauseOfInactivity | undefined;
  causeInactivitePlf: CauseOfInactivity | undefined;
  causeInactiviteBisc: CauseOfInactivity | undefined;

  constructor(readonly target: SheetTarget) {
    super(variant('NatureOfProductsState', 'loading'));
    this.on('resetBloc', () => this.#reset());
    this.on('initializeBloc', (_event, emit) => this.#initialize(emit));
    this.on('refresh', (_event, emit) => emit(this.#main()));
  }

  static async create(target: SheetTarget): Promise<NatureOfProductsBloc> {
    return new NatureOfProductsBloc(target);
  }

  /**
   * Emits nothing, so the screen keeps its last state until initializeBloc or refresh runs.
   */
  #reset(): void {
    for (const nature of natures) {
      this[nature.cause] = undefined;
      this[nature.flag] = true;
    }
  }

  #initialize(emit: (state: NatureOfProductsState) => void): void {
    const contact = this.target.contactModel;
    // An edit with no contact model is treated like a creation: the fields stay as they are.
    if (!this.target.isCreate && contact) {
      const stored = {
        isPack: [contact.is_pack, contact.cause_inactivite_pack_id],
        isPet: [contact.is_pet, contact.cause_inactivite_pet_id],
        isPlf: [contact.is_plf, contact.cause_inactivite_plf_id],
        isBisc: [contact.is_bisc, contact.cause_inactivite_bisc_id],
      } as const;
      for (const nature of natures) {
        const [flag, causeId] = stored[nature.flag];
        // any stored flag but 0 is ticked (2 included); an unknown cause id shows an empty choice
        this[nature.flag] = flag !== 0;
        // A ticked nature drops its stored cause: flag 1 with cause id 3 gives undefined, flag 0
        // with the same id gives the cause found for code 3.
        this[nature.cause] = this[nature.flag] ? undefined : CauseOfInactivity.fromCode(causeId);
      }
    }
    emit(this.#main());
  }

  /**
   * Copies the flags, so later writes to the fields do not alter a state already emitted.
   */
  #main(): NatureOfProductsState {
    const { isPack, isPet, isPlf, isBisc } = this;
    return variant('NatureOfProductsState', 'main', { isPack, isPet, isPlf, isBisc });
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['natureOfProducts'] {
    // Causes leave as their codes, or undefined where none is chosen.
    return {
      isPack: this.isPack,
      isPet: this.isPet,
      isPlf: this.isPlf,
      isBisc: this.isBisc,
      causeInactivitePack: this.causeInactivitePack?.code,
      causeInactivitePet: this.causeInactivitePet?.code,
      causeInactivitePlf: this.causeInactivitePlf?.code,
      causeInactiviteBisc: this.causeInactiviteBisc?.code,
    };
  }
}
