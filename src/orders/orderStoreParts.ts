import { attempt, type Either, type ErrorModel, isFailure } from '../core/result';
import { FixLogicCalculationService } from '../promotions';
import type { MouvementModel } from '../store';
import {
  database,
  GeoTraceActionTypes,
  GeoTraceDao,
  MissionDao,
  MissionPointDao,
  MouvementDao,
  missionAmountsStatement,
  validationStatusStatement,
} from '../store';
import type { CurrentMissionHolder, ValidateOrder } from './validateOrder/ValidateOrder';

type Result<T> = Promise<Either<T, ErrorModel>>;

/** The order with its customer attached. */
export async function readOrderWithCustomer(mouvementId: number, orders = new MouvementDao()): Result<MouvementModel> {
  const order = await orders.getMouvement(mouvementId);
  if (isFailure(order)) return order;
  const contact = await order.value.getContactModel();
  return isFailure(contact) ? contact : order;
}

/**
 * Removes a draft and every line it has in one transaction; the deletion records the triggers write
 * are kept only for rows the server already holds.
 */
export async function deleteDraft(mouvementId: number): Result<boolean> {
  return attempt('deleteDraft', async () => {
    const db = await database();
    const order = await db.query('SELECT sync_id FROM mouvement WHERE mouvement_id = ?', [mouvementId]);
    const lines = await db.query('SELECT mouvement_ligne_id, sync_id FROM mouvement_ligne WHERE mouvement_id = ?', [
      mouvementId,
    ]);
    const unsent = (row: Record<string, unknown> | undefined) => row?.sync_id !== 1;
    const statements = [
      { sql: 'DELETE FROM mouvement_ligne WHERE mouvement_id = ?', params: [mouvementId] },
      { sql: 'DELETE FROM mouvement WHERE mouvement_id = ?', params: [mouvementId] },
      ...lines.filter(unsent).map((line) => ({
        sql: "DELETE FROM deleted_rows WHERE id = ? AND table_name = 'mouvement_ligne'",
        params: [Number(line.mouvement_ligne_id)],
      })),
    ];
    if (unsent(order[0])) {
      statements.push({
        sql: "DELETE FROM deleted_rows WHERE id = ? AND table_name = 'mouvement'",
        params: [mouvementId],
      });
    }
    await db.batch(statements);
    return true;
  });
}

/** Arrival (only while none is recorded) and status visited successfully; true when both were written. */
export async function markVisited(missionPointId: number, visits = new MissionPointDao(), now = new Date()) {
  const arrival = await visits.updateMissionPointArriveDate(now, now, missionPointId);
  const status = await visits.updateMissionPointStatus(missionPointId);
  return !isFailure(arrival) && !isFailure(status);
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

export const validationTrace = (trace: OrderTrace) => addOrderTrace(GeoTraceActionTypes.validationOfOrder, trace);
export const editingTrace = (trace: OrderTrace) => addOrderTrace(GeoTraceActionTypes.editingOfOrder, trace);

/**
 * Finalizes an order (or sends it back to draft) in one transaction with the mission's and the
 * visit's amounts, and for a validation the visit's status; then the reservation of the whole
 * mission is recomputed from its validated orders and the mission read again for who shows it.
 */
export async function changeValidation(
  isValidated: boolean,
  change: { mouvementId: number; contactId: number; missionPointId: number; missionId: number; userContactId: number },
  validateOrder: ValidateOrder,
  session: CurrentMissionHolder,
): Result<boolean> {
  const written = await attempt('changeValidation', async () => {
    const statements = [
      validationStatusStatement(isValidated, change.mouvementId),
      missionAmountsStatement(change.userContactId, change.missionId),
      FixLogicCalculationService.fixAmountsMissionPointStatement(
        change.contactId,
        change.missionPointId,
        change.missionId,
      ),
    ];
    if (isValidated) {
      statements.push({
        sql: 'UPDATE mission_point SET status = 4 WHERE m_mission_point_id = ?',
        params: [change.missionPointId],
      });
    }
    await (await database()).batch(statements);
    return true;
  });
  if (isFailure(written)) return written;
  const reservation = await validateOrder.correctQuantities(change.missionId);
  if (isFailure(reservation)) return reservation;
  const mission = await new MissionDao().getById(change.missionId);
  if (isFailure(mission)) return mission;
  session.missionChanged(mission.value);
  return written;
}
