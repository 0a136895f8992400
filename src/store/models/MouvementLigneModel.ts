import {
  checkNumberOr0,
  checkOptionalText,
  intOr,
  type Json,
  lenientReal,
  optionalInt,
  passedThrough,
  requiredInt,
  textOrEmpty,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** One line of an order or of the mission's stock (`mouvement_ligne`). */
export class MouvementLigneModel extends DatabaseSyncInterface {
  static readonly tableName = 'mouvement_ligne';
  static readonly idColumnName = 'mouvement_ligne_id';

  mouvement_ligne_id!: number;
  mouvement_id!: number;
  article_id!: number;
  article_unite_id!: number;
  is_promo!: number;
  article_reference!: string;
  article_designation!: string;
  is_packaged!: number;
  sync_id!: number;
  sync_data!: number;
  relation_etat_id?: number;
  relation_mouvement_ligne_id?: number;
  Promotion_id?: number;
  mouvement_ligne_ordre_affichage?: number;
  article_etat_id?: number;
  is_delivered?: number;
  is_stocked?: number;
  article_quantite!: number;
  article_quantite_reste!: number;
  article_quantite_delivered!: number;
  prix_unitaire_ht!: number;
  prix_total_ht!: number;
  prix_total_ht_apres_remise!: number;
  prix_unitaire_ttc!: number;
  prix_ttc!: number;
  package_cost?: SqlValue;
  montant_remise?: SqlValue;
  taux_remise?: SqlValue;
  /** Not a column of the line: it comes with the queries that join the article. */
  article_famille_id?: number;

  constructor(fields?: ModelFields<MouvementLigneModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): MouvementLigneModel {
    checkOptionalText(json, 'article_unite_designation');
    checkOptionalText(json, 'article_default_photo');
    checkOptionalText(json, 'article_etat_designation');
    checkNumberOr0(json, 'article_quantite_retour');
    return new MouvementLigneModel({
      mouvement_ligne_id: requiredInt(json, 'mouvement_ligne_id'),
      mouvement_id: requiredInt(json, 'mouvement_id'),
      article_id: requiredInt(json, 'article_id'),
      article_unite_id: requiredInt(json, 'article_unite_id'),
      is_promo: requiredInt(json, 'is_promo'),
      article_reference: textOrEmpty(json, 'article_reference'),
      article_designation: textOrEmpty(json, 'article_designation'),
      is_packaged: intOr(json, 'is_packaged', 0),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
      relation_etat_id: optionalInt(json, 'relation_etat_id'),
      relation_mouvement_ligne_id: optionalInt(json, 'relation_mouvement_ligne_id'),
      Promotion_id: optionalInt(json, 'Promotion_id'),
      mouvement_ligne_ordre_affichage: optionalInt(json, 'mouvement_ligne_ordre_affichage'),
      article_etat_id: optionalInt(json, 'article_etat_id'),
      is_delivered: optionalInt(json, 'is_delivered'),
      is_stocked: optionalInt(json, 'is_stocked'),
      article_quantite: lenientReal(json, 'article_quantite'),
      article_quantite_reste: lenientReal(json, 'article_quantite_reste'),
      article_quantite_delivered: lenientReal(json, 'article_quantite_delivered'),
      prix_unitaire_ht: lenientReal(json, 'prix_unitaire_ht'),
      prix_total_ht: lenientReal(json, 'prix_total_ht'),
      prix_total_ht_apres_remise: lenientReal(json, 'prix_total_ht_apres_remise'),
      prix_unitaire_ttc: lenientReal(json, 'prix_unitaire_ttc'),
      prix_ttc: lenientReal(json, 'prix_ttc'),
      package_cost: passedThrough(json, 'package_cost'),
      montant_remise: passedThrough(json, 'montant_remise'),
      taux_remise: passedThrough(json, 'taux_remise'),
      article_famille_id: optionalInt(json, 'article_famille_id'),
    });
  }

  override fromJson(json: Json): MouvementLigneModel {
    return MouvementLigneModel.fromJson(json);
  }

  /** The 28 columns of the line; `article_quantite_retour` and `timestamp` keep their defaults. */
  toJson(): Record<string, SqlValue> {
    return {
      mouvement_ligne_id: this.mouvement_ligne_id,
      mouvement_id: this.mouvement_id,
      article_id: this.article_id,
      article_unite_id: this.article_unite_id,
      is_promo: this.is_promo,
      article_reference: this.article_reference,
      article_designation: this.article_designation,
      is_packaged: this.is_packaged,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
      relation_etat_id: this.relation_etat_id ?? null,
      relation_mouvement_ligne_id: this.relation_mouvement_ligne_id ?? null,
      Promotion_id: this.Promotion_id ?? null,
      mouvement_ligne_ordre_affichage: this.mouvement_ligne_ordre_affichage ?? null,
      article_etat_id: this.article_etat_id ?? null,
      is_delivered: this.is_delivered ?? null,
      is_stocked: this.is_stocked ?? null,
      article_quantite: this.article_quantite,
      article_quantite_reste: this.article_quantite_reste,
      article_quantite_delivered: this.article_quantite_delivered,
      prix_unitaire_ht: this.prix_unitaire_ht,
      prix_total_ht: this.prix_total_ht,
      prix_total_ht_apres_remise: this.prix_total_ht_apres_remise,
      prix_unitaire_ttc: this.prix_unitaire_ttc,
      prix_ttc: this.prix_ttc,
      package_cost: this.package_cost ?? null,
      montant_remise: this.montant_remise ?? null,
      taux_remise: this.taux_remise ?? null,
    };
  }
}
