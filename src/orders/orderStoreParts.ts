import type { AsyncResult } from '../core/result';
import { isFailure } from '../core/result';
import type { MouvementModel } from '../store';
import { GeoTraceActionTypes, GeoTraceDao, MouvementDao } from '../store';

/** The order with its customer attached. */
export async function readOrderWithCustomer(
  mouvementId: number,
  orders = new MouvementDao(),
): AsyncResult<MouvementModel> {
  const order = await orders.getMouvement(mouvementId);
  if (isFailure(order)) return order;
  const contact = await order.value.getContactModel();
  return isFailure(contact) ? contact : order;
}

export interface OrderTrace {
  altitude: string;
  latitude: string;
  longitude: string;
  contactId: number;
  missionId: number;
  missionDate: Date;
  missionPointId: number;
  deviceId: string;
}

/** A GPS trace of an order action: the mission's departure as both dates, as every trace of the tour. */
export function addOrderTrace(action: GeoTraceActionTypes, trace: OrderTrace, traces = new GeoTraceDao()) {
  return traces.addGeoTrace(
    trace.altitude,
    trace.contactId,
    trace.deviceId,
    action,
    trace.latitude,
    trace.longitude,
    trace.missionDate,
    trace.missionDate,
    trace.missionId,
    trace.missionPointId,
  );
}

export const editingTrace = (trace: OrderTrace) => addOrderTrace(GeoTraceActionTypes.editingOfOrder, trace);
