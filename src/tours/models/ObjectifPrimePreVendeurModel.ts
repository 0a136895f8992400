/*
 * Reads one commission tier from JSON into a frozen object. All the keys are required integers, so
 * a decimal or missing value throws.
 */
import { type Json, requiredInt } from '../../core/fields';

/** One bonus tier. */
export class ObjectifPrimePreVendeurModel {
  readonly retour: number;
  readonly pourcentageStart: number;
  readonly pourcentageEnd: number;
  readonly prime: number;
  readonly comissionRealise: number;
  readonly comissionProjection: number;
  readonly isGained: boolean;

  private constructor(json: Json) {
    this.retour = requiredInt(json, 'retour');
    this.pourcentageStart = requiredInt(json, 'pourcentage_start');
    this.pourcentageEnd = requiredInt(json, 'pourcentage_end');
    this.prime = requiredInt(json, 'prime');
    this.comissionRealise = requiredInt(json, 'comission_realise');
    this.comissionProjection = requiredInt(json, 'comission_projection');
    // The flag arrives as an integer: 0 is false and anything else true, so 2 counts as gained. A
    // JSON boolean is refused by requiredInt.
    this.isGained = requiredInt(json, 'is_gained') !== 0;
    Object.freeze(this);
  }

  static fromJson(json: Json): ObjectifPrimePreVendeurModel {
    return new ObjectifPrimePreVendeurModel(json);
  }
}
