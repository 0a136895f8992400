/*
 * Reads the day and month objectives from JSON into a frozen object. Twelve numbers are required,
 * though only six are kept.
 */
import { type Json, requiredNumber } from '../../core/fields';

/**
 * These keys are checked for presence and type, then dropped.
 */
const readButNotKept = [
  'realisation_jr',
  'projection_jr',
  'retour_jr',
  'realisation_mois',
  'projection_mois',
  'retour_mois',
] as const;

/** The objective of the day and of the month. */
export class ObjectifModel {
  readonly objectif_jr: number;
  readonly realisation_jr_percent: number;
  readonly projection_jr_percent: number;
  readonly objectif_mois: number;
  readonly realisation_mois_percent: number;
  readonly projection_mois_percent: number;

  private constructor(json: Json) {
    this.objectif_jr = requiredNumber(json, 'objectif_jr');
    this.realisation_jr_percent = requiredNumber(json, 'realisation_jr_percent');
    this.projection_jr_percent = requiredNumber(json, 'projection_jr_percent');
    this.objectif_mois = requiredNumber(json, 'objectif_mois');
    this.realisation_mois_percent = requiredNumber(json, 'realisation_mois_percent');
    this.projection_mois_percent = requiredNumber(json, 'projection_mois_percent');
    // The result is ignored on purpose: the call matters for its throw. A record without
    // retour_mois is refused even though no field would hold it.
    for (const key of readButNotKept) requiredNumber(json, key);
    Object.freeze(this);
  }

  static fromJson(json: Json): ObjectifModel {
    return new ObjectifModel(json);
  }
}
