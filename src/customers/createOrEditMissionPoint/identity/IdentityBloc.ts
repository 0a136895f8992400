/*
 * Holds the draft of the identity step and loads the business types it can choose from.
 * Initialising fetches the list, copies the customer's values in when the sheet edits one, and
 * emits either an error or the main state. The draft lives in mutable fields that the form reads
 * and writes directly, so typing passes through no event. The sheet's save takes the result from
 * the values method, which reads those same fields.
 */
import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { Either, ErrorModel } from '../../../core/result';
import { isOk } from '../../../core/result';
import type { ContactGroupeClientModel } from '../../../store';
import type { CustomerSheetValues } from '../../rules/customerRow';
import type { SheetTarget } from '../sheetTarget';

export type IdentityEvent =
  | Variant<'resetBloc'>
  | Variant<'initializeBloc'>
  | Variant<'selectContactGroupeClient', { selectedContactGroupeClient: ContactGroupeClientModel }>;
const events = 'IdentityEvent';
export const IdentityEvent = {
  resetBloc: (): IdentityEvent => variant(events, 'resetBloc'),
  initializeBloc: (): IdentityEvent => variant(events, 'initializeBloc'),
  selectContactGroupeClient: (selectedContactGroupeClient: ContactGroupeClientModel): IdentityEvent =>
    variant(events, 'selectContactGroupeClient', { selectedContactGroupeClient }),
};

export type IdentityState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        contactGroupeClientList: readonly ContactGroupeClientModel[];
        selectedContactGroupeClient: ContactGroupeClientModel | undefined;
      }
    >;

export interface IdentityDependencies {
  getAllContactGroupeClient(): Promise<Either<ContactGroupeClientModel[], ErrorModel>>;
}

/**
 * Turns null into undefined and keeps an empty string as it is, since ?? replaces null and
 * undefined alone.
 */
const nullToAbsent = (text: string | null | undefined): string | undefined => text ?? undefined;

/** Step one of the customer sheet: names, business type, phone and e-mail. One for the app's run. */
export class IdentityBloc extends Bloc<IdentityEvent, IdentityState> {
  contactGroupeClientList: ContactGroupeClientModel[] = [];
  selectedContactGroupeClient: ContactGroupeClientModel | undefined;
  contactNomText: string | undefined;
  contactPrenomText: string | undefined;
  contactRaisonSocialeText: string | undefined;
  telephoneText: string | undefined;
  emailText: string | undefined;
  /** Moves on whenever the values are replaced, so the form builds its fields anew. */
  generation = 0;

  constructor(
    readonly target: SheetTarget,
    readonly deps: IdentityDependencies,
  ) {
    super(variant('IdentityState', 'loading'));
    this.on('resetBloc', () => this.#reset());
    this.on('initializeBloc', (_event, emit) => this.#initialize(emit));
    // Stores the choice without emitting, so the main state keeps the selection made at load time;
    // the current one is this field.
    this.on('selectContactGroupeClient', (event) => {
      this.selectedContactGroupeClient = event.selectedContactGroupeClient;
    });
  }

  static async create(target: SheetTarget, deps: IdentityDependencies): Promise<IdentityBloc> {
    return new IdentityBloc(target, deps);
  }

  /**
   * Empties the draft without emitting; the state stays as it was until the next initialisation.
   */
  #reset(): void {
    this.selectedContactGroupeClient = undefined;
    this.contactGroupeClientList = [];
    this.contactNomText = '';
    this.contactPrenomText = '';
    this.telephoneText = '';
    this.contactRaisonSocialeText = '';
    this.emailText = '';
    this.generation += 1;
  }

  /**
   * A failed read returns before any field is touched, so the draft survives and the same event
   * can be added again as a retry.
   */
  async #initialize(emit: (state: IdentityState) => void): Promise<void> {
    const groups = await this.deps.getAllContactGroupeClient();
    if (!isOk(groups)) {
      emit(variant('IdentityState', 'error', { errorModel: groups.value }));
      return;
    }
    this.contactGroupeClientList = groups.value;
    const contact = this.target.contactModel;
    // A creation skips this block and keeps whatever the fields hold, so clearing an earlier draft
    // is the reset's job.
    if (!this.target.isCreate && contact) {
      // A type_commerce_id that matches no group gives undefined, leaving the business type
      // unchosen.
      this.selectedContactGroupeClient = groups.value.find((group) => group.groupe_id === contact.type_commerce_id);
      this.emailText = nullToAbsent(contact.email);
      this.contactNomText = nullToAbsent(contact.contact_nom);
      this.contactPrenomText = nullToAbsent(contact.contact_prenom);
      this.telephoneText = nullToAbsent(contact.telephone);
      this.contactRaisonSocialeText = nullToAbsent(contact.contact_raison_sociale);
    }
    // Raised before the emit, so a form drawn for the new state already sees the new generation.
    this.generation += 1;
    // The state carries a frozen copy, so changing the bloc's own list later cannot alter a state
    // already emitted.
    emit(
      variant('IdentityState', 'main', {
        contactGroupeClientList: Object.freeze([...this.contactGroupeClientList]),
        selectedContactGroupeClient: this.selectedContactGroupeClient,
      }),
    );
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['identity'] {
    // Absent texts become empty strings, while the e-mail and the group id may stay undefined.
    return {
      contactNomText: this.contactNomText ?? '',
      contactPrenomText: this.contactPrenomText ?? '',
      contactRaisonSocialeText: this.contactRaisonSocialeText ?? '',
      telephoneText: this.telephoneText ?? '',
      emailText: this.emailText,
      groupeId: this.selectedContactGroupeClient?.groupe_id,
    };
  }
}
