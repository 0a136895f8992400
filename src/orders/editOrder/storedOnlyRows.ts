import {
  Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  type MouvementLigneModel,
  ProductSoldDetailsModel,
} from '../../store';
import { outOfStockFamilleText } from './editOrderTexts';

/** The tile that gathers the stored lines whose article left the mission's stock; no family has this id. */
export const outOfStockFamilleId = -1;

export function outOfStockFamille(): ArticleFamille_StockScreenModel {
  return new ArticleFamille_StockScreenModel({
    article_famille_id: outOfStockFamilleId,
    article_famille_designation: outOfStockFamilleText(),
    promotionIds: [],
    promotionTypes: [],
  });
}

/**
 * A row for a stored line that no stock line takes, built from the line alone. Its "stock line" is
 * the stored line itself (its own unit, its own quantity as the whole quota), so the line can be put
 * back after a removal, never raised. The negative id keeps it apart from every real stock line.
 */
export function storedOnlyRow(line: MouvementLigneModel, size: number, familleId: number): Article_StockScreenModel {
  const quantite = Math.trunc(line.article_quantite);
  return new Article_StockScreenModel({
    article_id: line.article_id,
    article_famille_id: familleId,
    article_unite_id: line.article_unite_id,
    quantite_per_unit: size,
    mouvement_ligne_id: -line.mouvement_ligne_id,
    mouvement_id: line.mouvement_id,
    promotion_type: 0,
    article_designation: line.article_designation ?? '',
    article_reference: line.article_reference ?? undefined,
    article_product_number: '',
    allowed_unites: String(line.article_unite_id),
    article_prix_vente: line.prix_unitaire_ht,
    prix_total_ht_apres_remise: 0,
    article_quantite: quantite,
    article_quantite_reste: 0,
    article_quantite_delivered: 0,
    prix_unitaire_ht: 0,
    prix_total_ht: 0,
    prix_unitaire_ttc: 0,
    prix_ttc: 0,
    is_delivered: 0,
    is_stocked: 0,
    productSoldDetails: new ProductSoldDetailsModel({
      isPromo: line.is_promo ?? 0,
      quantitePerUnit: size,
      articleUniteId: line.article_unite_id,
      prixVente: line.prix_unitaire_ht,
      tauxRemise: 0,
      quantiteDisponible: quantite,
      montant: 0,
      montantRemise: 0,
      quantiteMax: 0,
    }),
  });
}
