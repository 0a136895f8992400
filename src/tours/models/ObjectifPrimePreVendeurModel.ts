import { type JsonMap, requireInt } from '../../session';

/** One bonus tier. */
export class ObjectifPrimePreVendeurModel {
  readonly retour: number;
  readonly pourcentageStart: number;
  readonly pourcentageEnd: number;
  readonly prime: number;
  readonly comissionRealise: number;
  readonly comissionProjection: number;
  readonly isGained: boolean;

  private constructor(json: JsonMap) {
    this.retour = requireInt(json, 'retour');
    this.pourcentageStart = requireInt(json, 'pourcentage_start');
    this.pourcentageEnd = requireInt(json, 'pourcentage_end');
    this.prime = requireInt(json, 'prime');
    this.comissionRealise = requireInt(json, 'comission_realise');
    this.comissionProjection = requireInt(json, 'comission_projection');
    this.isGained = requireInt(json, 'is_gained') !== 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ObjectifPrimePreVendeurModel {
    return new ObjectifPrimePreVendeurModel(json);
  }
}
