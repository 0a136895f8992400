/*
 * Checks how the indicator and objective models read their JSON: which keys have defaults, how the
 * gained flag is converted and which records are refused. The shared records below are valid as
 * they stand, and each failing case changes or removes one thing in a copy.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/fields';
import { IndicateursPreVendeurModel } from './IndicateursPreVendeurModel';
import { IndicateursPreVendeurParFamilleModel } from './IndicateursPreVendeurParFamilleModel';
import { ObjectifModel } from './ObjectifModel';
import { ObjectifPrimePreVendeurModel } from './ObjectifPrimePreVendeurModel';
import { ObjectifVendeurByMonthModel } from './ObjectifVendeurByMonthModel';

/**
 * Lacks succes_percent and drop_size, the two keys with a default, so that the first test can see
 * the defaults applied.
 */
const indicators: Json = {
  nbr_clients: 10,
  visited_clients: 6,
  succes_nombre: 4,
  n_vente_nombre: 3,
  visited_clients_percent: '60',
  realisation: 12.5,
  projection: 20,
};

/**
 * A valid tier; the tests replace is_gained and leave the rest.
 */
const tier: Json = {
  retour: 0,
  pourcentage_start: 80,
  pourcentage_end: 100,
  prime: 5000,
  comission_realise: 1200,
  comission_projection: 1500,
  is_gained: 1,
};

/**
 * The first six values are all different, so a field read from the wrong key would show. The last
 * six are read but not kept by the model.
 */
const dayObjective: Json = {
  objectif_jr: 1,
  realisation_jr_percent: 2,
  projection_jr_percent: 3,
  objectif_mois: 4,
  realisation_mois_percent: 5,
  projection_mois_percent: 6,
  realisation_jr: 0,
  projection_jr: 0,
  retour_jr: 0,
  realisation_mois: 0,
  projection_mois: 0,
  retour_mois: 0,
};

/**
 * Copies the record without one key; the shared original stays whole.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('indicator and objective models', () => {
  it('applies the defaults of the indicators', () => {
    const model = IndicateursPreVendeurModel.fromJson(indicators);
    expect([model.succesPercent, model.dropSize]).toEqual(['0', 0]);
  });

  it('gives 0 for a family objective with only its name', () => {
    const model = IndicateursPreVendeurParFamilleModel.fromJson({ article_famille_designation: 'Boissons' });
    expect([model.objectifValue, model.objectifRealise, model.objectifRatio]).toEqual([0, 0, 0]);
  });

  // The value 2 shows that the rule is "not 0" and not "equal to 1".
  it.each([
    [2, true],
    [0, false],
    [1, true],
  ])('is_gained %s gives %s', (value, expected) => {
    expect(ObjectifPrimePreVendeurModel.fromJson({ ...tier, is_gained: value }).isGained).toBe(expected);
  });

  it('makes the all-zero month objective', () => {
    expect(ObjectifVendeurByMonthModel.zero()).toEqual(new ObjectifVendeurByMonthModel(0, 0, 0, 0, 0, 0));
  });

  // Each case is a function, so that the throw happens inside expect and not while the table is
  // built. The cases cover missing keys as well as wrong types: a decimal where an integer is due,
  // a text as family id, a boolean as flag. Two of them concern keys whose value no model keeps or
  // that come last, so a reader that stops early would be noticed.
  it.each<[string, () => unknown]>([
    ['indicators without nbr_clients', () => IndicateursPreVendeurModel.fromJson(without(indicators, 'nbr_clients'))],
    [
      'indicators with a decimal nbr_clients',
      () => IndicateursPreVendeurModel.fromJson({ ...indicators, nbr_clients: 2.5 }),
    ],
    [
      'a family id that is a text',
      () =>
        IndicateursPreVendeurParFamilleModel.fromJson({ article_famille_designation: 'B', article_famille_id: '3' }),
    ],
    ['a boolean is_gained', () => ObjectifPrimePreVendeurModel.fromJson({ ...tier, is_gained: true })],
    ['a day objective without retour_mois', () => ObjectifModel.fromJson(without(dayObjective, 'retour_mois'))],
    [
      'a month objective without retour',
      () =>
        ObjectifVendeurByMonthModel.fromJson({
          objectif: 1,
          realisation: 1,
          projection: 1,
          pourcentage_realise: 1,
          pourcentage_projection: 1,
        }),
    ],
  ])('fails for %s', (_name, run) => {
    expect(run).toThrow();
  });

  // Proves that the shared record is valid, so the failing case above is due to the removed key
  // alone.
  it('reads a complete day objective', () => {
    expect(ObjectifModel.fromJson(dayObjective).projection_mois_percent).toBe(6);
  });
});
