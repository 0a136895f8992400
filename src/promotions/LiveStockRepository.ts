/*
 * Posts a mission and customer id to the back office and turns the answer into a list of models,
 * or an ErrorModel.
 */
import { getIt } from '../core/locator';
import type { Either, ErrorModel } from '../core/result';
import { listOf, RequestObject, serverCall } from '../session';
import { LiveStockSale_LiveStockSaleScreenModel } from './models/LiveStockSale_LiveStockSaleScreenModel';

/** A customer's live stock, by product family. */
export class LiveStockRepository {
  getLisveStockList(
    clientId: number,
    missionId: number,
  ): Promise<Either<LiveStockSale_LiveStockSaleScreenModel[], ErrorModel>> {
    return serverCall({
      where: 'LiveStockRepository.getLisveStockList',
      // Passed as a function, so the client is looked up when serverCall asks for it, not when the
      // repository is created.
      client: () => getIt.get(RequestObject).dioWithToken(),
      path: '/stock/mobile/etatStock',
      body: [
        ['mission_id', missionId],
        ['client_id', clientId],
      ],
      build: (data) => listOf(data, LiveStockSale_LiveStockSaleScreenModel.fromJson),
    });
  }
}
