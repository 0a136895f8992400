import type { Either, ErrorModel } from '../../core/result';
import { isOk } from '../../core/result';
import type { ContactGroupeClientModel, ContactModel, MissionZoneModel } from '../../store';

export interface CustomerZones {
  sector: MissionZoneModel | undefined;
  road: MissionZoneModel | undefined;
  itinerary: MissionZoneModel | undefined;
  businessType: ContactGroupeClientModel | undefined;
}

export interface CustomerZoneReads {
  zone(zoneId: number): Promise<Either<MissionZoneModel | undefined, ErrorModel>>;
  businessType(groupeId: number): Promise<Either<ContactGroupeClientModel | undefined, ErrorModel>>;
}

const found = <T>(answer: Either<T | undefined, ErrorModel>): T | undefined =>
  isOk(answer) ? answer.value : undefined;
const known = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/**
 * Where the customer sits: itinerary, its road, the road's sector, and the business type, one after
 * the other. A missing or unreadable link leaves that value and the ones above it empty.
 */
export async function loadCustomerZones(
  contact: Pick<ContactModel, 'default_route_id' | 'type_commerce_id'>,
  reads: CustomerZoneReads,
): Promise<CustomerZones> {
  const itinerary = known(contact.default_route_id) ? found(await reads.zone(contact.default_route_id)) : undefined;
  const road = known(itinerary?.parent_zone_id) ? found(await reads.zone(itinerary.parent_zone_id)) : undefined;
  const sector = known(road?.parent_zone_id) ? found(await reads.zone(road.parent_zone_id)) : undefined;
  const businessType = known(contact.type_commerce_id)
    ? found(await reads.businessType(contact.type_commerce_id))
    : undefined;
  return { sector, road, itinerary, businessType };
}
