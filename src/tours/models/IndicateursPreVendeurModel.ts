/*
 * Reads the visit counters and rates of a representative from JSON into a frozen object. Most keys
 * are required and throw when missing, while two have a fallback.
 */
import { intOr, type Json, requiredInt, requiredNumber, requiredText, textOr } from '../../core/fields';

/** The representative's visit indicators. */
export class IndicateursPreVendeurModel {
  readonly nbrClients: number;
  readonly visitedClients: number;
  readonly succesNombre: number;
  readonly nVenteNombre: number;
  /**
   * Both percentages are kept as texts, such as '66.7', and not parsed here.
   */
  readonly visitedClientsPercent: string;
  readonly succesPercent: string;
  readonly dropSize: number;
  readonly realisation: number;
  readonly projection: number;

  private constructor(json: Json) {
    this.nbrClients = requiredInt(json, 'nbr_clients');
    this.visitedClients = requiredInt(json, 'visited_clients');
    this.succesNombre = requiredInt(json, 'succes_nombre');
    this.nVenteNombre = requiredInt(json, 'n_vente_nombre');
    this.visitedClientsPercent = requiredText(json, 'visited_clients_percent');
    // Without the key the text '0' is used, and drop_size below falls back to 0, so neither makes
    // the reading fail.
    this.succesPercent = textOr(json, 'succes_percent', '0');
    this.dropSize = intOr(json, 'drop_size', 0);
    this.realisation = requiredNumber(json, 'realisation');
    this.projection = requiredNumber(json, 'projection');
    Object.freeze(this);
  }

  static fromJson(json: Json): IndicateursPreVendeurModel {
    return new IndicateursPreVendeurModel(json);
  }
}
