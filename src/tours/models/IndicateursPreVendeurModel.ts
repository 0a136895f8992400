import { intOr, type JsonMap, requireInt, requireNumber, requireText, textOr } from '../../session';

/** The representative's visit indicators. */
export class IndicateursPreVendeurModel {
  readonly nbrClients: number;
  readonly visitedClients: number;
  readonly succesNombre: number;
  readonly nVenteNombre: number;
  readonly visitedClientsPercent: string;
  readonly succesPercent: string;
  readonly dropSize: number;
  readonly realisation: number;
  readonly projection: number;

  private constructor(json: JsonMap) {
    this.nbrClients = requireInt(json, 'nbr_clients');
    this.visitedClients = requireInt(json, 'visited_clients');
    this.succesNombre = requireInt(json, 'succes_nombre');
    this.nVenteNombre = requireInt(json, 'n_vente_nombre');
    this.visitedClientsPercent = requireText(json, 'visited_clients_percent');
    this.succesPercent = textOr(json, 'succes_percent', '0');
    this.dropSize = intOr(json, 'drop_size', 0);
    this.realisation = requireNumber(json, 'realisation');
    this.projection = requireNumber(json, 'projection');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IndicateursPreVendeurModel {
    return new IndicateursPreVendeurModel(json);
  }
}
