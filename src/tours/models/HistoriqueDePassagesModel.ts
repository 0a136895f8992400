import {
  asJsonMap,
  type JsonMap,
  optionalInt,
  optionalNumber,
  optionalText,
  requireInt,
  requireList,
  requireNumber,
  requireText,
} from '../../session';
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
  readonly recouvrement: string | undefined;
  readonly remarque: string | undefined;
  readonly paiement: number | undefined;
  readonly marketing: number;
  readonly commande: string | undefined;
  readonly montantTotal: number;
  readonly details: readonly LastVisitDetailModel[];
  readonly etat_id: number;
  readonly motif_id: number;
  readonly raison_annulation_id: number | undefined;

  private constructor(json: JsonMap) {
    this.mMissionPointId = requireInt(json, 'm_mission_point_id');
    this.missionId = requireInt(json, 'mission_id');
    this.ods = requireText(json, 'ods');
    this.missionnaire = requireText(json, 'missionnaire');
    this.etat = requireText(json, 'etat');
    this.datePassage = requireText(json, 'date_passage');
    this.motif = requireText(json, 'motif');
    this.recouvrement = optionalText(json, 'recouvrement');
    this.remarque = optionalText(json, 'remarque');
    this.paiement = optionalNumber(json, 'paiement');
    this.marketing = requireInt(json, 'marketing');
    this.commande = optionalText(json, 'commande');
    this.montantTotal = requireNumber(json, 'montant_total');
    this.details = Object.freeze(
      requireList(json, 'details').map((line) => LastVisitDetailModel.fromDatabaseJson(asJsonMap(line, 'details'))),
    );
    this.etat_id = requireInt(json, 'etat_id');
    this.motif_id = requireInt(json, 'motif_id');
    this.raison_annulation_id = optionalInt(json, 'raison_annulation_id');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HistoriqueDePassagesModel {
    return new HistoriqueDePassagesModel(json);
  }
}
