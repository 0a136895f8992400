import { type AsyncResult, guardedValue, visitAmountsStatement } from '../store';

/** The amounts of a customer visit, recomputed from the customer's validated movements in the mission. */
// biome-ignore lint/complexity/noStaticOnlyClass: a static operation that callers reach by this name
export class FixLogicCalculationService {
  /** True when the visit row was updated, false when no row matched. */
  static fixAmountsMissionPoint(contactId: number, missionPointId: number, missionId: number): AsyncResult<boolean> {
    return guardedValue('FixLogicCalculationService.fixAmountsMissionPoint', async (db) => {
      const { sql, params } = visitAmountsStatement(contactId, missionPointId, missionId);
      return (await db.execute(sql, params)).changes > 0;
    });
  }
}
