/*
 * Holds one frozen product line; reading it from JSON throws if the product, quantity or unit is
 * missing. Quantities may be decimal, such as 2.5.
 */
import { type Json, requiredNumber, requiredText } from '../../core/fields';

/** One product line of a past visit. */
export class LastVisitDetailModel {
  constructor(
    readonly produit: string,
    readonly qte: number,
    readonly uniteDesignation: string,
  ) {
    Object.freeze(this);
  }

  static fromDatabaseJson(json: Json): LastVisitDetailModel {
    return new LastVisitDetailModel(
      requiredText(json, 'produit'),
      requiredNumber(json, 'qte'),
      requiredText(json, 'unite_designation'),
    );
  }
}
