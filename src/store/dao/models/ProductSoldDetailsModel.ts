import type { ModelFields } from '../../models/DatabaseSyncInterface';
import type { MouvementLigneModel } from '../../models/MouvementLigneModel';

/** The sale details of an order line; the order and promotion screens change them in place. */
export class ProductSoldDetailsModel {
  /** `IsPromotionValue` code of the line. */
  isPromo!: number;
  quantitePerUnit!: number;
  /** The chosen sale unit. */
  articleUniteId!: number;
  /** Unit price of the chosen unit. */
  prixVente!: number;
  /** Discount rate, in percent. */
  tauxRemise!: number;
  quantiteDisponible!: number;
  montant!: number;
  montantRemise!: number;
  /** The line's maximum quantity; 0 when there is none. */
  quantiteMax!: number;
  /** The quantity entered in the chosen unit; absent until one is entered. */
  quantite?: number;
  promotionId?: number;
  /** The stored line, for an update; absent for a line not yet written. */
  mouvementLigneModel?: MouvementLigneModel;

  constructor(fields: ModelFields<ProductSoldDetailsModel>) {
    Object.assign(this, fields);
  }
}
