/*
 * Turns one JSON record of a past visit into a frozen object, checking each field as it is read.
 * The core field readers do the checking and LastVisitDetailModel builds the product lines, so a
 * missing required value at either level throws and no half-filled visit comes out.
 */
import {
  type Json,
  optionalInt,
  optionalNumber,
  optionalText,
  requiredInt,
  requiredList,
  requiredNumber,
  requiredObject,
  requiredText,
} from '../../core/fields';
import { LastVisitDetailModel } from './LastVisitDetailModel';

/** One past visit of a customer, with its product lines. */
export class HistoriqueDePassagesModel {
  readonly mMissionPointId: number;
  readonly missionId: number;
  readonly ods: string;
  readonly missionnaire: string;
  readonly etat: string;
  readonly datePassage: string;
  readonly motif: string;
  /**
   * Undefined when the record has no such value, unlike the required texts above, whose absence
   * makes the construction fail.
   */
  readonly recouvrement: string | undefined;
  readonly remarque: string | undefined;
  readonly paiement: number | undefined;
  readonly marketing: number;
  readonly commande: string | undefined;
  readonly montantTotal: number;
  readonly details: readonly LastVisitDetailModel[];
  readonly etat_id: number;
  readonly motif_id: number;
  /**
   * Undefined when the key is absent or null.
   */
  readonly raison_annulation_id: number | undefined;

  private constructor(json: Json) {
    this.mMissionPointId = requiredInt(json, 'm_mission_point_id');
    this.missionId = requiredInt(json, 'mission_id');
    this.ods = requiredText(json, 'ods');
    this.missionnaire = requiredText(json, 'missionnaire');
    this.etat = requiredText(json, 'etat');
    this.datePassage = requiredText(json, 'date_passage');
    this.motif = requiredText(json, 'motif');
    this.recouvrement = optionalText(json, 'recouvrement');
    this.remarque = optionalText(json, 'remarque');
    this.paiement = optionalNumber(json, 'paiement');
    this.marketing = requiredInt(json, 'marketing');
    this.commande = optionalText(json, 'commande');
    this.montantTotal = requiredNumber(json, 'montant_total');
    // The list needs its own freeze, because freezing the visit does not reach into its arrays;
    // the lines freeze themselves. An empty list is accepted, a missing one throws.
    this.details = Object.freeze(
      requiredList(json, 'details').map((line) =>
        LastVisitDetailModel.fromDatabaseJson(requiredObject(line, 'details')),
      ),
    );
    this.etat_id = requiredInt(json, 'etat_id');
    this.motif_id = requiredInt(json, 'motif_id');
    this.raison_annulation_id = optionalInt(json, 'raison_annulation_id');
    Object.freeze(this);
  }

  static fromJson(json: Json): HistoriqueDePassagesModel {
    return new HistoriqueDePassagesModel(json);
  }
}
