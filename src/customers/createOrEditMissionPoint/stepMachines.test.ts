/*
 * Drives two step machines of the customer sheet, identity and nature of products, through awaited
 * events and checks what values() returns and which state they reach. No screen or database takes
 * part: each machine gets a target telling whether it creates or edits, and the identity machine
 * also gets a fake read of the customer groups. The usual sequence is a reset followed by an
 * initialisation. The reset puts the defaults in place; initialisation then keeps them for a
 * creation or replaces them from the edited customer.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { CauseOfInactivity, ContactGroupeClientModel, ContactModel } from '../../store';
import { IdentityBloc, type IdentityDependencies, IdentityEvent } from './identity/IdentityBloc';
import { NatureOfProductsBloc, NatureOfProductsEvent } from './natureOfProducts/NatureOfProductsBloc';
import type { SheetTarget } from './sheetTarget';

const groups = [
  new ContactGroupeClientModel({ groupe_id: 3, groupe_designation: 'Superette' }),
  new ContactGroupeClientModel({ groupe_id: 4, groupe_designation: 'Grossiste' }),
];
/**
 * Builds the edited customer from a database-shaped row. The spread comes last, so a case can
 * override any default, and a column that a case leaves out is missing from the row rather than
 * null.
 */
const contact = (fields: Record<string, unknown>) =>
  ContactModel.fromJson({
    contact_id: 9,
    default_route_id: 31,
    article_groupe_prix_id: 1,
    max_distance_vente: 100,
    ...fields,
  });
const editing = (fields: Record<string, unknown>): SheetTarget => ({ isCreate: false, contactModel: contact(fields) });
const creating: SheetTarget = { isCreate: true, contactModel: undefined };

describe('IdentityBloc', () => {
  // The default read succeeds with both groups, left being the success side and right the failure
  // side. A case passes its own read to make it fail.
  const identity = (
    target: SheetTarget,
    read: IdentityDependencies['getAllContactGroupeClient'] = async () => left(groups),
  ) => new IdentityBloc(target, { getAllContactGroupeClient: read });

  it('a reset empties every text and the choice, without a new state', async () => {
    const bloc = identity(creating);
    // Set by hand to give the reset something to clear; fields nobody touched could not show that
    // it cleared them.
    bloc.contactNomText = 'Karim';
    bloc.selectedContactGroupeClient = groups[0];
    await bloc.add(IdentityEvent.resetBloc());
    expect(bloc.values()).toEqual({
      contactNomText: '',
      contactPrenomText: '',
      contactRaisonSocialeText: '',
      telephoneText: '',
      emailText: '',
      groupeId: undefined,
    });
    expect(bloc.contactGroupeClientList).toEqual([]);
    // The reset touches the fields only: the state still prints as loading until initialisation
    // moves it to main or error.
    expect(String(bloc.state)).toBe('IdentityState.loading()');
  });

  // type_commerce_id is looked up among the groups read: 4 finds the second one, while 99 finds
  // none and gives an undefined groupeId. A text column missing from the row becomes an empty
  // string, whereas an explicit null e-mail becomes undefined, so the two must not be merged.
  it.each([
    [
      'an edit takes the customer’s values and its group',
      {
        contact_nom: 'Karim',
        contact_prenom: 'Benali',
        contact_raison_sociale: 'Sup K',
        telephone: '0550',
        email: 'k@x.dz',
        type_commerce_id: 4,
      },
      {
        contactNomText: 'Karim',
        contactPrenomText: 'Benali',
        contactRaisonSocialeText: 'Sup K',
        telephoneText: '0550',
        emailText: 'k@x.dz',
        groupeId: 4,
      },
    ],
    [
      'a group not listed leaves the choice empty; a NULL e-mail stays absent',
      { contact_nom: 'Karim', contact_prenom: 'Benali', type_commerce_id: 99, email: null },
      {
        contactNomText: 'Karim',
        contactPrenomText: 'Benali',
        contactRaisonSocialeText: '',
        telephoneText: '',
        emailText: undefined,
        groupeId: undefined,
      },
    ],
  ])('%s', async (_, fields, values) => {
    const bloc = identity(editing(fields));
    await bloc.add(IdentityEvent.resetBloc());
    await bloc.add(IdentityEvent.initializeBloc());
    expect(bloc.values()).toEqual(values);
    expect(bloc.state.type).toBe('main');
  });

  it('a creation keeps its reset values; a choice is stored without a new state', async () => {
    const bloc = identity(creating);
    await bloc.add(IdentityEvent.resetBloc());
    await bloc.add(IdentityEvent.initializeBloc());
    const main = bloc.state;
    expect(String(main)).toContain('IdentityState.main(contactGroupeClientList: [');
    await bloc.add(IdentityEvent.selectContactGroupeClient(groups[1] as ContactGroupeClientModel));
    // toBe compares identity: the choice changes a field that values() reads and leaves the very
    // same state object in place.
    expect(bloc.state).toBe(main);
    expect(bloc.values()).toMatchObject({ contactNomText: '', emailText: '', groupeId: 4 });
  });

  it('a failed read of the groups shows the error and loads no text of the edited customer', async () => {
    const bloc = identity(editing({ contact_nom: 'Karim' }), async () => right(new ErrorModel('no table')));
    await bloc.add(IdentityEvent.resetBloc());
    await bloc.add(IdentityEvent.initializeBloc());
    expect(String(bloc.state)).toMatch(/^IdentityState\.error\(errorModel: /);
    // The customer's name is copied only after the groups were read, so what is seen here is the
    // empty text left by the reset.
    expect(bloc.values().contactNomText).toBe('');
  });
});

describe('NatureOfProductsBloc', () => {
  it('a reset ticks the four natures and drops every cause', async () => {
    const bloc = new NatureOfProductsBloc(creating);
    bloc.isPet = false;
    bloc.causeInactivitePet = CauseOfInactivity.priceTooHigh;
    await bloc.add(NatureOfProductsEvent.resetBloc());
    await bloc.add(NatureOfProductsEvent.initializeBloc());
    expect(bloc.values()).toEqual({ isPack: true, isPet: true, isPlf: true, isBisc: true });
    expect(String(bloc.state)).toBe('NatureOfProductsState.main(isPack: true, isPet: true, isPlf: true, isBisc: true)');
  });

  // Each row overrides a customer whose four flags are 1. A flag of 0 is unticked, while 1 and 2
  // are ticked, and a cause is kept only beside an unticked nature and with an id from 1 to 7. So
  // flag 0 with cause 7 keeps 7, flag 0 with cause 8 or 0 gives undefined, and flag 1 with cause 3
  // gives undefined too.
  it.each([
    ['flag 0 with its cause', { is_plf: 0, cause_inactivite_plf_id: 7 }, { isPlf: false, causeInactivitePlf: 7 }],
    ['a stored flag 2 counts as ticked', { is_pack: 2 }, { isPack: true, causeInactivitePack: undefined }],
    [
      'a ticked nature drops its stored cause',
      { is_bisc: 1, cause_inactivite_bisc_id: 3 },
      { isBisc: true, causeInactiviteBisc: undefined },
    ],
    [
      'a cause id out of 1..7 is absent',
      { is_pet: 0, cause_inactivite_pet_id: 8 },
      { isPet: false, causeInactivitePet: undefined },
    ],
    [
      'a cause id of 0 is absent',
      { is_pet: 0, cause_inactivite_pet_id: 0 },
      { isPet: false, causeInactivitePet: undefined },
    ],
    ['no stored cause', { is_pack: 0 }, { isPack: false, causeInactivitePack: undefined }],
  ])('an edit reads %s', async (_, fields, expected) => {
    const bloc = new NatureOfProductsBloc(editing({ is_pack: 1, is_pet: 1, is_plf: 1, is_bisc: 1, ...fields }));
    await bloc.add(NatureOfProductsEvent.resetBloc());
    await bloc.add(NatureOfProductsEvent.initializeBloc());
    expect(bloc.values()).toMatchObject(expected);
  });

  it('every refresh is a new state for the form, even with the same flags', async () => {
    const bloc = new NatureOfProductsBloc(creating);
    await bloc.add(NatureOfProductsEvent.initializeBloc());
    const before = bloc.state;
    await bloc.add(NatureOfProductsEvent.refresh());
    // Another object with equal contents: code that compares states by identity sees a change
    // although no flag moved.
    expect(bloc.state).not.toBe(before);
    expect(bloc.state).toEqual(before);
  });
});
