/*
 * Pins down how a login answer becomes a UserModel and how that model survives being stored. Most
 * cases start from the smallest accepted answer and change a few keys through `build`, so a result
 * can be traced to those keys. The reading tests cover defaults, lenient conversions and rejected
 * values; the writing tests send `toJson` output through JSON text and back into `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/fields';
import { UserModel } from './UserModel';

/** The required keys of a login answer, and nothing else. */
const minimalLoginAnswer: Json = {
  contact_id: 12,
  entreprise_id: 3,
  nb_bl_max_client: 2,
  contact_nom: 'Benali',
  contact_prenom: 'Karim',
  contact_type_id: 28,
  mission_close_type: 1,
  resumeParQte: 0,
  max_distance_vente: 150,
  is_distance_vente: 1,
  zone_id: 5,
  retournable: false,
  message: 'ok',
};

/**
 * The extra keys are spread last, so they replace the minimal ones; passing undefined for a
 * required key stands for leaving it out.
 */
const build = (extra: Json) => UserModel.fromJson({ ...minimalLoginAnswer, ...extra });

describe('UserModel.fromJson', () => {
  it('gives defaults for absent keys', () => {
    const user = UserModel.fromJson(minimalLoginAnswer);
    // Compares just the listed fields. Note that two of the defaults are 1, not 0.
    expect(user).toMatchObject({
      codeClienEnLocal: 1,
      mobilePrintModel: 0,
      startMissionDistance: 0,
      activateSyncInAction: 0,
      forceImageCancelVisite: 1,
      telephone: '',
      actions: [],
    });
    expect(user.positionLongitude).toBeUndefined();
    expect(user.missionId).toBeUndefined();
    expect(user.missionDate).toBeUndefined();
  });

  it('reads phones and positions through the presence rule; numbers become their text', () => {
    // null, an empty text and the text "null" all count as no value and give an empty phone, while
    // the number 3.0585 becomes "3.0585".
    const user = build({ telephone: null, tel1: '', tel2: 'null', tel3: '0550', position_longitude: 3.0585 });
    expect([user.telephone, user.tel1, user.tel2, user.tel3]).toEqual(['', '', '', '0550']);
    expect(user.positionLongitude).toBe('3.0585');
  });

  it('accepts numeric texts and numbers in "actions"', () => {
    expect(build({ actions: ['2', 4] }).actions).toEqual([2, 4]);
  });

  it('always sets forceImageCancelVisite to 1', () => {
    // The answer sends 0 and the model still holds 1, so this field does not follow the server.
    expect(build({ force_image_cancel_visite: 0 }).forceImageCancelVisite).toBe(1);
  });

  // The value 2 shows that the flag is not a comparison with 1.
  it.each([
    [2, true],
    [0, false],
  ])('is_distance_vente %s gives %s', (value, expected) => {
    expect(build({ is_distance_vente: value }).isDistanceVente).toBe(expected);
  });

  // A day without time means local midnight. Month 13 gives undefined instead of rolling over into
  // the next year as a JavaScript Date would.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5, 0, 0, 0, 0)],
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-13-45', undefined],
    ['null', undefined],
    [null, undefined],
  ])('mission_date %s', (value, expected) => {
    expect(build({ mission_date: value }).missionDate).toEqual(expected);
  });

  // These values must fail rather than be converted: 12.5 is not rounded, and one bad element
  // rejects the whole "actions" list.
  it.each([
    ['a missing required key', { nb_bl_max_client: undefined }],
    ['a boolean is_distance_vente', { is_distance_vente: true }],
    ['a decimal integer', { contact_id: 12.5 }],
    ['a number where text is required', { contact_nom: 7 }],
    ['an action that is no integer', { actions: ['2', 'x'] }],
    ['actions that are no list', { actions: '2' }],
    ['a numeric retournable', { retournable: 1 }],
  ])('fails on %s', (_name, extra) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => build(extra)).toThrow();
  });
});

describe('UserModel.toJson', () => {
  it('round-trips a full user field by field', () => {
    const user = build({
      position_longitude: '3.05',
      position_latitude: '36.7',
      activateSyncInAction: 1,
      allow_stock_live: 1,
      activate_force_sync: 1,
      nb_bl_limit_to_sync: 4,
      activate_nb_bl_max_client: 1,
      abreviation_print: 'KB',
      CodeClienEnLocal: 0,
      start_mission_distance: 300,
      mission_close_heur: '18:30',
      vehicule_id: 9,
      vehicule: 'Partner',
      vehicule_matricule: '123-45',
      mission_id: 77,
      mission_date: '2024-03-05 00:00:00.000',
      tournee: 'Nord',
      mobile_print_model: 2,
      notification: 'Réunion demain',
      telephone: '0550',
      actions: [2, 3, 4],
    });
    const stored = user.toJson();
    expect(stored.mission_date).toBe('2024-03-05 00:00:00.000');
    expect(stored.force_image_cancel_visite).toBe(1);
    // Passing through real JSON text repeats what the preferences do with a stored user, so a
    // value JSON cannot carry would show up here.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(user);
  });

  // The two absent values are stored differently, one as the text "null" and one as a real null,
  // yet both must read back as undefined.
  it('stores an absent mission date as the text "null" and an absent closing hour as null', () => {
    const stored = UserModel.fromJson(minimalLoginAnswer).toJson();
    expect(stored.mission_date).toBe('null');
    expect(stored.mission_close_heur).toBeNull();
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.missionDate).toBeUndefined();
    expect(back.missionCloseHeur).toBeUndefined();
    expect(back).toEqual(UserModel.fromJson(minimalLoginAnswer));
  });
});
