import type { SqlStatement } from '../../core/platform';
import { ErrorModel, left, right } from '../../core/result';
import type { MissionPointStatus } from '../codes/enums';
import type { CancellationReason } from '../codes/reasons';
import type { MissionPointMediaDocumentFileModel } from '../models/MissionPointMediaDocumentFileModel';
import { type AsyncResult, guarded } from './daoSupport';
import { type GeoTraceFields, geoTraceStatement } from './GeoTraceDao';
import { missionPointArrivalStatement, missionPointCancellationStatement } from './MissionPointDao';
import { missionPointMediaDocumentFileStatement } from './MissionPointMediaDocumentFileDao';

export interface MissionPointCancellation {
  missionPointId: number;
  /** The arrival to record when none is; absent for the reasons that need no presence at the shop. */
  arrivalAt?: Date;
  trace: GeoTraceFields;
  reason: CancellationReason;
  status: MissionPointStatus;
  remark: string;
  /** One upload row per photo, in the order they were taken. */
  documents: readonly MissionPointMediaDocumentFileModel[];
}

/** A visit ended without an order: every row of it in one transaction, so a retry never doubles one. */
export class MissionPointCancellationDao {
  saveCancellation(cancellation: MissionPointCancellation): AsyncResult<true> {
    return guarded('MissionPointCancellationDao.saveCancellation', async (db) => {
      const found = await db.query('SELECT 1 AS found FROM mission_point WHERE m_mission_point_id = ?', [
        cancellation.missionPointId,
      ]);
      if (found.length === 0) return right(new ErrorModel('Object does not exist'));
      const statements: SqlStatement[] = [];
      if (cancellation.arrivalAt) {
        statements.push(
          missionPointArrivalStatement(cancellation.arrivalAt, cancellation.arrivalAt, cancellation.missionPointId),
        );
      }
      statements.push(geoTraceStatement(cancellation.trace));
      statements.push(
        missionPointCancellationStatement(
          cancellation.reason,
          cancellation.missionPointId,
          cancellation.status,
          cancellation.remark,
        ),
      );
      for (const document of cancellation.documents) statements.push(missionPointMediaDocumentFileStatement(document));
      await db.batch(statements);
      return left(true);
    });
  }
}
