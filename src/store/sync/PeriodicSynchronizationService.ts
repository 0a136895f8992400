import { getIt } from '../../core/locator';
import type { Row } from '../../core/platform';
import { type Either, ErrorModel, left, right } from '../../core/result';
import type { UserModel } from '../../session';
import { CurrentSession, MySharedPreferences } from '../../session';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { TableObjectTransformation } from '../models/tableObjectTransformation';
import { SelectedZones } from '../SelectedZones';
import { DeletedRowsDao } from './DeletedRowsDao';
import { LoadContactByItinerarySynchronizationService } from './LoadContactByItinerarySynchronizationService';
import { MediaFilesUpload } from './MediaFilesUpload';
import { MissionZoneRepository } from './MissionZoneRepository';
import { PeriodicLoadSynchronizationService } from './PeriodicLoadSynchronizationService';
import { type Acknowledgement, type IdsByTable, type ServerIdUpdate, SynchronizationDao } from './SynchronizationDao';
import type { SynchronizationIdsModel } from './SynchronizationIdsModel';
import { SynchronizationRepository } from './SynchronizationRepository';
import { syncTableDetailOf } from './SyncTableDetailModel';
import { isServerId } from './syncGuards';

const currentUserOfApp = (): UserModel | undefined => getIt.get(CurrentSession).user;

/**
 * One complete exchange with the server, step by step (README.md beside this file).
 * A step that fails ends the run with its error; earlier steps keep their effects and the next run
 * repeats only what is still pending.
 */
export class PeriodicSynchronizationService {
  constructor(
    readonly missionId: number | undefined,
    readonly isClientApp: boolean,
    private readonly currentUser: () => UserModel | undefined = currentUserOfApp,
  ) {}

  async start(): Promise<Either<boolean>> {
    try {
      return await this.#run();
    } catch (error) {
      console.error('PeriodicSynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }

  async #run(): Promise<Either<boolean>> {
    const steps = [
      () => this.#deletions(),
      () => this.#serverIds(),
      () => this.#upload(),
      () => this.#periodicLoad(),
      () => this.#zoneCounters(),
      () => this.#itineraryCustomers(),
    ];
    for (const step of steps) {
      const done = await step();
      if (done.isRight) return done;
    }
    return new MediaFilesUpload().start();
  }

  /** Local deletions go up, the server's come down; without a mission the log waits. */
  async #deletions(): Promise<Either<unknown>> {
    const log = await getIt.get(DeletedRowsDao).getAll();
    if (log.isRight || this.missionId === undefined) return log;
    const repository = getIt.get(SynchronizationRepository);
    if (log.value.length > 0) {
      const sent = await repository.sendDeletedRowsToServer(log.value, this.missionId);
      if (sent.isRight) return sent;
      // only the records that went up: a deletion made while the request was out waits for the next run
      const cleared = await getIt.get(DeletedRowsDao).deleteDeletedRows(log.value);
      if (cleared.isRight) return cleared;
    }
    const fromServer = await repository.getDeletedDataFromServer(this.missionId);
    if (fromServer.isRight) return fromServer;
    if (fromServer.value.length > 0) {
      const applied = await getIt.get(SynchronizationDao).deleteDeletedRowsFromServer(fromServer.value);
      if (applied.isRight) console.error('synchronisation: server deletions not applied, retried next run');
    }
    return left(true);
  }

  /** Rows created on the device take the ids the server gives them. */
  async #serverIds(): Promise<Either<unknown>> {
    const dao = getIt.get(SynchronizationDao);
    const asked = await dao.getSynchronizationIdsOfAllTables();
    if (asked.isRight || asked.value.size === 0) return asked;
    const answer = await getIt.get(SynchronizationRepository).getNewIdsFromServer(asked.value);
    if (answer.isRight) return answer;
    const updates = idUpdatesOf(answer.value, asked.value);
    const written = await dao.updateSynchronizationIds(updates);
    if (written.isRight) console.error('synchronisation: server ids not written, asked again next run');
    else {
      const conflicts = written.value.filter((changes) => changes === 0).length;
      if (conflicts > 0) console.warn('synchronisation: conflict in the query for', conflicts, 'ids');
    }
    return left(true);
  }

  /** Changed rows go up; accepted rows of downloaded tables are marked in step; the sent traces are purged. */
  async #upload(): Promise<Either<unknown>> {
    const dao = getIt.get(SynchronizationDao);
    const pending = await dao.getSynchronizationDataOfAllTables();
    if (pending.isRight || pending.value.size === 0) return pending;
    const accepted = await getIt.get(SynchronizationRepository).sendNewDataToServer(pending.value);
    if (accepted.isRight) return accepted;
    const marked = await dao.acknowledge(acknowledgementsOf(accepted.value, pending.value));
    if (marked.isRight) console.error('synchronisation: acknowledgements not written, sent again next run');
    return dao.deleteSentGeoTraces(pending.value.get('geo_trace') ?? []);
  }

  async #periodicLoad(): Promise<Either<unknown>> {
    if (this.missionId === undefined) return left(true);
    const user = this.currentUser();
    if (user?.missionId === undefined || user.missionDate === undefined) return right(new ErrorModel());
    return new PeriodicLoadSynchronizationService(user.missionId, user.missionDate).start();
  }

  async #zoneCounters(): Promise<Either<unknown>> {
    if (this.currentUser()?.codeClienEnLocal !== 1) return left(true);
    const zoneDao = getIt.get(MissionZoneDao);
    const zones = await zoneDao.getAllMissionZoneIfCodeUpdated();
    if (zones.isRight || zones.value.length === 0) return zones;
    const sent = await getIt.get(MissionZoneRepository).synchronizationNextCodes(zones.value);
    if (sent.isRight) return sent;
    await zoneDao.updateAllSyncZoneCode();
    return left(true);
  }

  async #itineraryCustomers(): Promise<Either<unknown>> {
    if (!this.isClientApp) return left(true);
    const itinerary = new SelectedZones(getIt.get(MySharedPreferences)).getSelectedItinerary();
    if (!itinerary) return left(true);
    return new LoadContactByItinerarySynchronizationService(itinerary.zone_id).start();
  }
}

/**
 * The id writes of an answer: only tables and local ids that were asked for, the column from the table's
 * model (a table without one throws "This is not database object").
 */
function idUpdatesOf(answer: ReadonlyArray<[string, SynchronizationIdsModel[]]>, asked: IdsByTable): ServerIdUpdate[] {
  const updates: ServerIdUpdate[] = [];
  for (const [table, models] of answer) {
    const askedIds = asked.get(table);
    if (!askedIds) {
      console.warn('synchronisation: ids of a table not asked for ignored');
      continue;
    }
    const idColumn = TableObjectTransformation.getTableFromTableName(table).getIdColumnName();
    const local = new Set(askedIds.map((entry) => entry.id));
    for (const model of models) {
      if (model.newId === undefined || !local.has(model.id)) continue;
      if (!isServerId(model.newId)) {
        console.error(`synchronisation: server id refused for ${table}, not a positive whole number`);
        continue;
      }
      updates.push({ table, idColumn, serverId: model.newId, localId: model.id });
    }
  }
  return updates;
}

/**
 * Accepted rows of the downloaded tables, as they were sent: an id the server names that did not go up
 * must not mark a local change as in step, and a row changed since it was read keeps waiting.
 */
function acknowledgementsOf(
  answer: ReadonlyArray<[string, number[]]>,
  sent: ReadonlyMap<string, readonly Row[]>,
): Acknowledgement[] {
  const acknowledgements: Acknowledgement[] = [];
  for (const [table, ids] of answer) {
    const detail = syncTableDetailOf(table);
    const rows = sent.get(table);
    const idColumn = detail?.idColumnName;
    if (!detail || !(detail.isLoadedAtFirstLoad || detail.isLoadedPeriodically) || !rows || !idColumn) continue;
    const accepted = new Set(ids);
    acknowledgements.push({ table, idColumn, rows: rows.filter((row) => accepted.has(Number(row[idColumn]))) });
  }
  return acknowledgements;
}
