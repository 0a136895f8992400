/*
 * Sends the next customer code of each given zone to the server as one form field holding a JSON
 * list.
 */
import { getIt } from '../../core/locator';
import type { Either } from '../../core/result';
import { RequestObject, serverCall } from '../../session';
import type { MissionZoneModel } from '../models/MissionZoneModel';

/** Pushes the customer-code counters of the zones. */
export class MissionZoneRepository {
  synchronizationNextCodes(zones: readonly MissionZoneModel[]): Promise<Either<boolean>> {
    // `null` stands in for a missing code because `JSON.stringify` would leave an undefined
    // property out, and the zone would arrive without its `zone_code`.
    const codes = zones.map((zone) => ({ zone_id: zone.zone_id, zone_code: zone.next_client_code ?? null }));
    return serverCall({
      where: 'MissionZoneRepository.synchronizationNextCodes',
      client: () => getIt.get(RequestObject).dioWithToken(),
      path: '/synNextCode',
      body: [['zones', JSON.stringify(codes)]],
      build: () => true,
    });
  }
}
