/*
 * Checks the rules behind the customer sheet: moving between its four steps, what a profile's
 * action codes permit, and turning the sheet's values into a saved row. The step and permission
 * cases are tables of inputs and expected results. The row and completeness cases start from the
 * complete sheet that `values` builds and patch only what differs, so a failure points at the
 * changed field. The last blocks pin the text form of coordinates and the naming of photo files.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../store';
import { isCustomerActionPermitted, permittedCustomerActions } from './customerPermissions';
import {
  buildCustomerRow,
  type CustomerSheetValues,
  coordinateText,
  firstIncompleteStep,
  isAppPhotoName,
  photoFileName,
  photoServerPath,
} from './customerRow';
import { firstPosition, moveStep, type StepMove, type StepPosition } from './stepNavigation';

const next: StepMove = { kind: 'next' };
const previous: StepMove = { kind: 'previous' };
/**
 * The step is an absolute index counted from 0, not a distance from the active step, so `tap(2)`
 * asks for the road step.
 */
const tap = (step: number): StepMove => ({ kind: 'tap', step });

describe('step navigation', () => {
  // Each row gives the case's name, the starting position, the move, the expected position and the
  // expected `scrollToTop`. Next and Previous scroll to the top here, while a tap does not,
  // whether it is accepted or refused. In the lowered-reach case the successor of active step 1 is
  // 2, and Next writes 2 into both fields, so the reach falls from 3 to 2.
  it.each<[string, StepPosition, StepMove, StepPosition, boolean]>([
    ['Identity Next', { reachedStep: 0, activeStep: 0 }, next, { reachedStep: 1, activeStep: 1 }, true],
    ['Images Next', { reachedStep: 1, activeStep: 1 }, next, { reachedStep: 2, activeStep: 2 }, true],
    ['Images Previous', { reachedStep: 2, activeStep: 1 }, previous, { reachedStep: 2, activeStep: 0 }, true],
    ['Road Next', { reachedStep: 2, activeStep: 2 }, next, { reachedStep: 3, activeStep: 3 }, true],
    ['Road Previous', { reachedStep: 2, activeStep: 2 }, previous, { reachedStep: 2, activeStep: 1 }, true],
    ['Nature Previous', { reachedStep: 3, activeStep: 3 }, previous, { reachedStep: 3, activeStep: 2 }, true],
    [
      'a Next after going back lowers the reach',
      { reachedStep: 3, activeStep: 1 },
      next,
      { reachedStep: 2, activeStep: 2 },
      true,
    ],
    ['a tap on a reached step', { reachedStep: 2, activeStep: 1 }, tap(2), { reachedStep: 2, activeStep: 2 }, false],
    ['a tap beyond the reach', { reachedStep: 2, activeStep: 1 }, tap(3), { reachedStep: 2, activeStep: 1 }, false],
    ['a tap on the first step', { reachedStep: 3, activeStep: 3 }, tap(0), { reachedStep: 3, activeStep: 0 }, false],
  ])('%s', (_, from, move, to, scroll) => {
    expect(moveStep(from, move)).toEqual({ position: to, scrollToTop: scroll });
  });

  it('from the last step, back twice and Next again: the last step cannot be tapped open', () => {
    let position = firstPosition;
    // Three Next moves lead from 0 to step 3 with the reach at 3; two Previous moves then bring
    // the active step to 1 and leave the reach alone. Only `position` is carried from one move to
    // the next.
    for (const move of [next, next, next, previous, previous]) position = moveStep(position, move).position;
    expect(position).toEqual({ reachedStep: 3, activeStep: 1 });
    position = moveStep(position, next).position;
    expect(position).toEqual({ reachedStep: 2, activeStep: 2 });
    // Step 3 now lies beyond the reach of 2, so the tap leaves the position as it was; another
    // Next is needed to get there.
    expect(moveStep(position, tap(3)).position).toEqual(position);
  });
});

describe('customer permissions', () => {
  // Each action is tried once with the single code that grants it and once with the codes of the
  // other two, so neither a missing grant nor a mixed-up code goes unnoticed.
  it.each([
    ['add', [2], true],
    ['add', [3, 4], false],
    ['edit', [3], true],
    ['edit', [2, 4], false],
    ['archive', [4], true],
    ['archive', [2, 3], false],
  ] as const)('%s with actions %j: %s', (action, actions, allowed) => {
    expect(isCustomerActionPermitted(actions, action)).toBe(allowed);
  });

  it('lists what a profile offers', () => {
    // Code 4 gives `archive`, code 2 gives `add`, and code 1 contributes nothing to the set.
    // Sorting keeps the check independent of the order in which the set was filled.
    expect([...permittedCustomerActions([1, 4, 2])].sort()).toEqual(['add', 'archive']);
    expect(permittedCustomerActions([]).size).toBe(0);
  });
});

/**
 * Builds a new complete sheet on each call. The patch is spread last within its own section, so
 * untouched fields keep their defaults, and an explicit `undefined` replaces a default: that is
 * how the cases below take a field away. For example, `{ identity: { groupeId: undefined } }`
 * leaves the other five identity fields filled. The cast is needed because such a patch may hold
 * `undefined` where the sheet's type does not expect it.
 */
const values = (patch: Partial<{ [K in keyof CustomerSheetValues]: Partial<CustomerSheetValues[K]> }> = {}) =>
  ({
    identity: {
      contactNomText: 'Karim',
      contactPrenomText: 'Benali',
      contactRaisonSocialeText: 'Superette Karim',
      telephoneText: '0550 12 34 56',
      emailText: 'k@example.dz',
      groupeId: 4,
      ...patch.identity,
    },
    imagesLocation: {
      imageFile: '/data/app/files/capture.jpg',
      selectedPosition: { latitude: 36.744401, longitude: 3 },
      contactAdresseText: 'Rue des Oliviers',
      communeId: 1,
      wilayaId: 16,
      maxSaleDistance: 150,
      ...patch.imagesLocation,
    },
    roadItinerary: {
      customerCode: 'A1 042',
      itineraryId: 31,
      articleGroupePrixId: 2,
      contactClassementId: 5,
      ...patch.roadItinerary,
    },
    natureOfProducts: {
      isPack: true,
      isPet: false,
      isPlf: false,
      isBisc: true,
      causeInactivitePack: 3,
      causeInactivitePet: 2,
      causeInactivitePlf: 7,
      ...patch.natureOfProducts,
    },
  }) as CustomerSheetValues;

describe('the saved customer row', () => {
  const path = 'media_file/26_12_2026/contact_1.png';

  it('maps a created row', () => {
    // Only the listed fields are compared, so further columns of the row do not fail this case.
    // The one customer code fills three columns, booleans become 1 or 0, and the whole-number
    // longitude 3 is written as '3.0'. The sheet has pack ticked together with cause 3, and the
    // row must drop that cause, while the unticked pet and plf keep theirs, 2 and 7.
    expect(buildCustomerRow(values(), path).toJson()).toMatchObject({
      contact_photo: path,
      code_client: 'A1 042',
      contact_reference_interne: 'A1 042',
      new_code: 'A1 042',
      contact_nom: 'Karim',
      contact_prenom: 'Benali',
      contact_raison_sociale: 'Superette Karim',
      telephone: '0550 12 34 56',
      email: 'k@example.dz',
      type_commerce_id: 4,
      default_route_id: 31,
      article_groupe_prix_id: 2,
      classement_id: 5,
      position_gps_latitude: '36.744401',
      position_gps_longitude: '3.0',
      contact_adresse: 'Rue des Oliviers',
      contact_commune_id: 1,
      contact_wilaya_id: 16,
      max_distance_vente: 150,
      is_pack: 1,
      is_pet: 0,
      is_plf: 0,
      is_bisc: 1,
      // ticked again: the earlier cause goes
      cause_inactivite_pack_id: null,
      cause_inactivite_pet_id: 2,
      cause_inactivite_plf_id: 7,
      cause_inactivite_bisc_id: null,
      contact_type_id: 23,
      contact_active: 1,
      contact_hidden: 0,
      sync_id: 0,
      sync_data: 0,
    });
  });

  it('maps an edited row over the edited customer, keeping its id, flags, server id and balances', () => {
    // The customer being edited carries values that the sheet has no field for, such as the
    // balances and the server id. They can reach the new row only through the third argument of
    // `buildCustomerRow`.
    const edited = new ContactModel({
      ...buildCustomerRow(values(), 'old'),
      contact_id: 812,
      contact_active: 1,
      contact_hidden: 0,
      sync_id: 5521,
      sync_data: 1,
      credit_emballage: 40,
      montant_credit_en_cours: 1200.5,
      contact_groupe_id: 7,
      contact_genre_id: 2,
    });
    // The sheet wins where it has a value: the code changes from 'A1 042' to 'B2 007' in all three
    // columns, and the photo from 'old' to the new path. `sync_data` goes from 1 back to 0,
    // although `sync_id` stays 5521.
    const row = buildCustomerRow(values({ roadItinerary: { customerCode: 'B2 007' } }), path, edited).toJson();
    expect(row).toMatchObject({
      contact_id: 812,
      sync_id: 5521,
      sync_data: 0,
      credit_emballage: 40,
      montant_credit_en_cours: 1200.5,
      contact_groupe_id: 7,
      contact_genre_id: 2,
      code_client: 'B2 007',
      contact_reference_interne: 'B2 007',
      new_code: 'B2 007',
      contact_photo: path,
    });
  });

  // The last entry is the index of the first step that still lacks something, or `undefined` when
  // the sheet can be saved. A code of two blanks counts as filled, since only the empty string is
  // refused.
  it.each([
    ['complete', values(), undefined],
    ['no customer group', values({ identity: { groupeId: undefined } }), 0],
    ['an empty name', values({ identity: { contactPrenomText: '' } }), 0],
    ['an empty business name', values({ identity: { contactRaisonSocialeText: '' } }), 0],
    ['no phone number', values({ identity: { telephoneText: '' } }), 0],
    ['no email (not required)', values({ identity: { emailText: '' } }), undefined],
    ['the photo removed after its step', values({ imagesLocation: { imageFile: undefined } }), 1],
    ['no position', values({ imagesLocation: { selectedPosition: undefined } }), 1],
    ['no commune', values({ imagesLocation: { communeId: undefined } }), 1],
    ['an empty code', values({ roadItinerary: { customerCode: '' } }), 2],
    ['a code of blanks', values({ roadItinerary: { customerCode: '  ' } }), undefined],
    ['no customer class', values({ roadItinerary: { contactClassementId: undefined } }), 2],
    ['an unticked nature without its cause', values({ natureOfProducts: { causeInactivitePlf: undefined } }), 3],
    [
      'a ticked nature needs no cause',
      values({ natureOfProducts: { isPlf: true, causeInactivitePlf: undefined } }),
      undefined,
    ],
  ])('checks every step at save: %s', (_, sheet, step) => {
    // Step 0 is a real answer, so callers must compare with `undefined`: a truthiness test would
    // take an incomplete identity step for a complete sheet.
    expect(firstIncompleteStep(sheet)).toBe(step);
  });

  // A whole number gains '.0', so 36 becomes '36.0'; a value with a fraction or an exponent keeps
  // the text JavaScript gives it.
  it.each([
    [36.744401, '36.744401'],
    [36, '36.0'],
    [-0.5, '-0.5'],
    [1e-7, '1e-7'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('names the photo the same way locally and on the server, the day of the save naming the folder', () => {
    // Month 0 is January, hence `05_01_2026` below. One minute before local midnight the UTC date
    // is already the 6th in zones west of Greenwich, so the folder has to come from the local
    // date.
    const now = new Date(2026, 0, 5, 23, 59);
    const name = photoFileName(now);
    expect(name).toBe(`contact_${now.getTime()}.png`);
    expect(isAppPhotoName(name)).toBe(true);
    expect(photoServerPath(now, name)).toBe(`media_file/05_01_2026/${name}`);
  });

  // The whole name has to fit the app's own pattern: a folder in front, an extra ending after
  // `.png`, a missing `contact_` prefix and an empty name are each enough to refuse it.
  it.each(['media_file/05_01_2026/contact_1.png', '../contact_1.png', 'contact_1.png.exe', 'photo.png', ''])(
    'does not take %j for a photo of its own',
    (name) => {
      expect(isAppPhotoName(name)).toBe(false);
    },
  );
});
