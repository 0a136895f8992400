import { type JsonMap, requireNumber, requireText } from '../../session';

/** One product line of a past visit. */
export class LastVisitDetailModel {
  constructor(
    readonly produit: string,
    readonly qte: number,
    readonly uniteDesignation: string,
  ) {
    Object.freeze(this);
  }

  static fromDatabaseJson(json: JsonMap): LastVisitDetailModel {
    return new LastVisitDetailModel(
      requireText(json, 'produit'),
      requireNumber(json, 'qte'),
      requireText(json, 'unite_designation'),
    );
  }
}
