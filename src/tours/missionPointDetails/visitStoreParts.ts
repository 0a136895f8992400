/*
 * Binds the visit's store operations to the DAOs for mission points, movements and geo traces. The
 * result is typed as a slice of the visit machine's dependencies, so a changed signature there
 * shows up here at compile time. The DAOs are parameters with defaults, so a caller can pass its
 * own.
 */
import { GeoTraceActionTypes, GeoTraceDao, MissionPointDao, MouvementDao } from '../../store';
import type { MissionPointDetailsDependencies } from './MissionPointDetailsBloc';

export type VisitStoreParts = Pick<
  MissionPointDetailsDependencies,
  'readVisit' | 'countValidatedOrdersOfCustomer' | 'countOrdersNotSynced' | 'addDraftOrder' | 'addOrderTrace'
>;

/** The visit's reads and writes on the local store. */
export function visitStoreParts(
  missionPoints = new MissionPointDao(),
  mouvements = new MouvementDao(),
  traces = new GeoTraceDao(),
): VisitStoreParts {
  return {
    readVisit: (missionId, missionPointId) => missionPoints.getMissionPointWithContactById(missionId, missionPointId),
    countValidatedOrdersOfCustomer: (contactId, missionId) =>
      mouvements.getCountOfMouvementsOfCustomer(contactId, missionId),
    countOrdersNotSynced: (missionId) => mouvements.getCountOfMouvementsNotSynced(missionId),
    addDraftOrder: (createdBy, latitude, longitude, visit) =>
      mouvements.addMouvement(createdBy, latitude, longitude, visit),
    // addGeoTrace takes its values by position, so their order matters; trace.missionDate fills
    // both the seventh and the eighth place.
    addOrderTrace: (trace) =>
      traces.addGeoTrace(
        trace.altitude,
        trace.contactId,
        trace.deviceId,
        GeoTraceActionTypes.creationOfOrder,
        trace.latitude,
        trace.longitude,
        trace.missionDate,
        trace.missionDate,
        trace.missionId,
        trace.missionPointId,
      ),
  };
}
