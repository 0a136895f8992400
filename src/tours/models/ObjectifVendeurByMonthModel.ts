/*
 * Holds the month's six objective figures in a frozen object, read from JSON where each is
 * required.
 */
import { type Json, requiredNumber } from '../../core/fields';

/** The objective of the month. */
export class ObjectifVendeurByMonthModel {
  constructor(
    readonly objectif: number,
    readonly realisation: number,
    readonly projection: number,
    readonly pourcentageRealise: number,
    readonly pourcentageProjection: number,
    readonly retour: number,
  ) {
    Object.freeze(this);
  }

  /**
   * An all-zero objective for when there are no figures; fromJson never falls back to it, but
   * throws on a missing key.
   */
  static zero(): ObjectifVendeurByMonthModel {
    return new ObjectifVendeurByMonthModel(0, 0, 0, 0, 0, 0);
  }

  static fromJson(json: Json): ObjectifVendeurByMonthModel {
    return new ObjectifVendeurByMonthModel(
      requiredNumber(json, 'objectif'),
      requiredNumber(json, 'realisation'),
      requiredNumber(json, 'projection'),
      requiredNumber(json, 'pourcentage_realise'),
      requiredNumber(json, 'pourcentage_projection'),
      requiredNumber(json, 'retour'),
    );
  }
}
