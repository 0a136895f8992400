/*
 * Sends two customer requests to the server and turns each answer into an `Either`, with the value
 * on one side and an `ErrorModel` on the other. Both methods hand `serverCall` a path, ordered
 * form pairs and a `build` function that reads the answer's data.
 */
import { formatDateTime } from '../core/dates';
import { ModelReadError } from '../core/fields';
import { getIt } from '../core/locator';
import type { Either, ErrorModel } from '../core/result';
import { listOf, RequestObject, serverCall } from '../session';
import { HistoriqueDePassagesModel } from '../tours';

/**
 * Passed as a function, so the locator lookup happens when it is called and not when this module
 * loads.
 */
const ordinaryClient = () => getIt.get(RequestObject).dioWithToken();

/** A customer's visit history and new customer codes. */
export class ContactRepository {
  /** Motif 1 presale, 2 sale. */
  getHistoriqueDePassages(
    clientId: number,
    dateStart: Date,
    dateEnd: Date,
    motif: number,
  ): Promise<Either<HistoriqueDePassagesModel[], ErrorModel>> {
    return serverCall({
      where: 'ContactRepository.getHistoriqueDePassages',
      client: ordinaryClient,
      path: '/ventes/historiqueDesPassages',
      body: [
        ['client_id', clientId],
        ['date_start', formatDateTime(dateStart)],
        ['date_end', formatDateTime(dateEnd)],
        ['motif_id', motif],
      ],
      // Nothing is sorted here, since the server's order is the one to show.
      build: (data) => listOf(data, HistoriqueDePassagesModel.fromJson),
    });
  }

  generateNewCode(zoneId: number): Promise<Either<string, ErrorModel>> {
    return serverCall({
      where: 'ContactRepository.generateNewCode',
      client: ordinaryClient,
      path: '/client/getCode',
      body: [['zone_id', zoneId]],
      build: (data) => {
        // Null, a number or an object throws here, so it can't pass for a customer code.
        if (typeof data !== 'string') throw new ModelReadError('data: expected a text');
        return data;
      },
    });
  }
}
