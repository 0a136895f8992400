import { requiredObject } from '../core/fields';
import { getIt } from '../core/locator';
import type { Either, ErrorModel } from '../core/result';
import { firstOf, listOf, RequestObject, serverCall } from '../session';
import { IndicateursPreVendeurModel } from './models/IndicateursPreVendeurModel';
import { IndicateursPreVendeurParFamilleModel } from './models/IndicateursPreVendeurParFamilleModel';
import { ObjectifModel } from './models/ObjectifModel';
import { ObjectifPrimePreVendeurModel } from './models/ObjectifPrimePreVendeurModel';
import { ObjectifVendeurByMonthModel } from './models/ObjectifVendeurByMonthModel';

const ordinaryClient = () => getIt.get(RequestObject).dioWithToken();

function debugPayload(where: string, data: unknown): void {
  console.debug(`${where}: ${JSON.stringify(data)}`);
}

/** The representative's objectives, bonuses and indicators. */
export class IndicatorsRepository {
  getObjectifVendeurByMonth(vendeurId: number): Promise<Either<ObjectifVendeurByMonthModel, ErrorModel>> {
    return serverCall({
      where: 'IndicatorsRepository.getObjectifVendeurByMonth',
      client: ordinaryClient,
      path: '/objectifs/getObjectifVendeurByMonth',
      body: [['vendeur_id', vendeurId]],
      build: (data) => {
        debugPayload('getObjectifVendeurByMonth', data);
        // No objective set for the month yet: all zero.
        if (data === null || data === undefined) return ObjectifVendeurByMonthModel.zero();
        return firstOf(data, ObjectifVendeurByMonthModel.fromJson);
      },
    });
  }

  getObjectifPrimePreVendeurList(vendeurId: number): Promise<Either<ObjectifPrimePreVendeurModel[], ErrorModel>> {
    return serverCall({
      where: 'IndicatorsRepository.getObjectifPrimePreVendeurList',
      client: ordinaryClient,
      path: '/objectifs/getObjectifPrimePreVendeur',
      body: [['vendeur_id', vendeurId]],
      build: (data) => listOf(data, ObjectifPrimePreVendeurModel.fromJson),
    });
  }

  getIndicateursPreVendeur(transporteurId: number): Promise<Either<IndicateursPreVendeurModel, ErrorModel>> {
    return serverCall({
      where: 'IndicatorsRepository.getIndicateursPreVendeur',
      client: ordinaryClient,
      path: '/mission/getIndicateursPreVendeur',
      body: [['transporteur_id', transporteurId]],
      build: (data) => {
        debugPayload('getIndicateursPreVendeur', data);
        return firstOf(data, IndicateursPreVendeurModel.fromJson);
      },
    });
  }

  getIndicateursPreVendeurParFamille(): Promise<Either<IndicateursPreVendeurParFamilleModel[], ErrorModel>> {
    return serverCall({
      where: 'IndicatorsRepository.getIndicateursPreVendeurParFamille',
      client: ordinaryClient,
      path: '/objectif/getIndicateursPreVendeurParFamille',
      body: [['motif_id', 1]],
      build: (data) => listOf(data, IndicateursPreVendeurParFamilleModel.fromJson),
    });
  }

  /** No objective of the day (data null) is a success without model. */
  getOjectifPrevendeur(driverId: number): Promise<Either<ObjectifModel | undefined, ErrorModel>> {
    return serverCall({
      where: 'IndicatorsRepository.getOjectifPrevendeur',
      client: ordinaryClient,
      path: '/objectif/getObjectifPrevendeur',
      body: [['driver_id', driverId]],
      build: (data) =>
        data === null || data === undefined ? undefined : ObjectifModel.fromJson(requiredObject(data, 'data')),
    });
  }
}
