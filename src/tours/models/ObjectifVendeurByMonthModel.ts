import { type JsonMap, requireNumber } from '../../session';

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

  static zero(): ObjectifVendeurByMonthModel {
    return new ObjectifVendeurByMonthModel(0, 0, 0, 0, 0, 0);
  }

  static fromJson(json: JsonMap): ObjectifVendeurByMonthModel {
    return new ObjectifVendeurByMonthModel(
      requireNumber(json, 'objectif'),
      requireNumber(json, 'realisation'),
      requireNumber(json, 'projection'),
      requireNumber(json, 'pourcentage_realise'),
      requireNumber(json, 'pourcentage_projection'),
      requireNumber(json, 'retour'),
    );
  }
}
