import type { Row } from '../../core/platform';
import { type Either, ErrorModel, isFailure, left, right } from '../../core/result';
import type { UserModel } from '../../session';
import type { MissionZoneDao } from '../dao/MissionZoneDao';
import type { MissionZoneModel } from '../models/MissionZoneModel';
import { TableObjectTransformation } from '../models/tableObjectTransformation';
import type { DeletedRowsDao } from './DeletedRowsDao';
import { deletionKey, holds, type RowKeys } from './HeldChanges';
import type { MissionZoneRepository } from './MissionZoneRepository';
import type { Acknowledgement, IdsByTable, ServerIdUpdate, SynchronizationDao } from './SynchronizationDao';
import type { SynchronizationIdsModel } from './SynchronizationIdsModel';
import type { SynchronizationRepository } from './SynchronizationRepository';
import { syncTableDetailOf } from './SyncTableDetailModel';
import { isServerId } from './syncGuards';

/** What a run works with; `synchronizationDependencies` wires the real ones. */
export interface SynchronizationDependencies {
  deletedRows: DeletedRowsDao;
  synchronizationDao: SynchronizationDao;
  repository: SynchronizationRepository;
  zones: MissionZoneDao;
  zoneRepository: MissionZoneRepository;
  currentUser(): UserModel | undefined;
  selectedItinerary(): MissionZoneModel | undefined;
  /** The mission's periodically loaded tables. */
  periodicLoad(missionId: number, missionDate: Date): Promise<Either<unknown>>;
  /** The customers of the chosen itinerary. */
  itineraryCustomers(zoneId: number): Promise<Either<unknown>>;
  /**
   * Photos and documents to the FTP server, the last step; never the rows in `held`, and only the rows
   * the server accepted in this run's upload (`uploaded`).
   */
  mediaUpload(held: RowKeys, uploaded: RowKeys): Promise<Either<boolean>>;
  /** The rows other representatives left waiting on this phone: they wait for their makers. */
  heldRows?(): RowKeys;
}

/**
 * One complete exchange with the server, step by step (README.md beside this file).
 * A step that fails ends the run with its error; earlier steps keep their effects and the next run
 * repeats only what is still pending.
 */
export class PeriodicSynchronizationService {
  #held: RowKeys = new Map();
  /** The photo rows the server accepted in this run: a row saved after the upload step waits for the next run. */
  #uploadedMedia = new Map<string, Set<string>>();

  constructor(
    readonly missionId: number | undefined,
    readonly isClientApp: boolean,
    private readonly deps: SynchronizationDependencies,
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
    this.#held = this.deps.heldRows?.() ?? new Map();
    this.#uploadedMedia = new Map();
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
      if (isFailure(done)) return done;
    }
    return this.deps.mediaUpload(this.#held, this.#uploadedMedia);
  }

  /** The rows of a table that are this representative's to send. */
  #own<T>(table: string, rows: readonly T[], key: (row: T) => unknown): T[] {
    if (!this.#held.has(table)) return [...rows];
    return rows.filter((row) => !holds(this.#held, table, key(row)));
  }

  /** Local deletions go up, the server's come down; without a mission the log waits. */
  async #deletions(): Promise<Either<unknown>> {
    const all = await this.deps.deletedRows.getAll();
    if (isFailure(all) || this.missionId === undefined) return all;
    const log = this.#own('deleted_rows', all.value, deletionKey);
    const repository = this.deps.repository;
    if (log.length > 0) {
      const sent = await repository.sendDeletedRowsToServer(log, this.missionId);
      if (isFailure(sent)) return sent;
      // only the records that went up: a deletion made while the request was out waits for the next run
      const cleared = await this.deps.deletedRows.deleteDeletedRows(log);
      if (isFailure(cleared)) return cleared;
    }
    const fromServer = await repository.getDeletedDataFromServer(this.missionId);
    if (isFailure(fromServer)) return fromServer;
    if (fromServer.value.length > 0) {
      const applied = await this.deps.synchronizationDao.deleteDeletedRowsFromServer(fromServer.value);
      if (isFailure(applied)) console.error('synchronisation: server deletions not applied, retried next run');
    }
    return left(true);
  }

  /** Rows created on the device take the ids the server gives them. */
  async #serverIds(): Promise<Either<unknown>> {
    const dao = this.deps.synchronizationDao;
    const all = await dao.getSynchronizationIdsOfAllTables();
    if (isFailure(all)) return all;
    const asked: IdsByTable = new Map();
    for (const [table, ids] of all.value) {
      const own = this.#own(table, ids, (entry) => entry.id);
      if (own.length > 0) asked.set(table, own);
    }
    if (asked.size === 0) return left(true);
    const answer = await this.deps.repository.getNewIdsFromServer(asked);
    if (isFailure(answer)) return answer;
    const updates = idUpdatesOf(answer.value, asked);
    const written = await dao.updateSynchronizationIds(updates);
    if (isFailure(written)) console.error('synchronisation: server ids not written, asked again next run');
    else {
      const conflicts = written.value.filter((changes) => changes === 0).length;
      if (conflicts > 0) console.warn('synchronisation: conflict in the query for', conflicts, 'ids');
    }
    return left(true);
  }

  /** Changed rows go up; accepted rows of downloaded tables are marked in step; the sent traces are purged. */
  async #upload(): Promise<Either<unknown>> {
    const dao = this.deps.synchronizationDao;
    const all = await dao.getSynchronizationDataOfAllTables();
    if (isFailure(all)) return all;
    const pending = new Map<string, Row[]>();
    for (const [table, rows] of all.value) {
      const idColumn = syncTableDetailOf(table)?.idColumnName;
      const own = idColumn === undefined ? rows : this.#own(table, rows, (row) => row[idColumn]);
      if (own.length > 0) pending.set(table, own);
    }
    if (pending.size === 0) return left(true);
    const accepted = await this.deps.repository.sendNewDataToServer(pending);
    if (isFailure(accepted)) return accepted;
    for (const [table, ids] of accepted.value) {
      if (mediaTables.has(table)) this.#uploadedMedia.set(table, new Set(ids.map(String)));
    }
    const marked = await dao.acknowledge(acknowledgementsOf(accepted.value, pending));
    if (isFailure(marked)) console.error('synchronisation: acknowledgements not written, sent again next run');
    return dao.deleteSentGeoTraces(pending.get('geo_trace') ?? []);
  }

  async #periodicLoad(): Promise<Either<unknown>> {
    if (this.missionId === undefined) return left(true);
    const user = this.deps.currentUser();
    if (user?.missionId === undefined || user.missionDate === undefined) return right(new ErrorModel());
    return this.deps.periodicLoad(user.missionId, user.missionDate);
  }

  async #zoneCounters(): Promise<Either<unknown>> {
    if (this.deps.currentUser()?.codeClienEnLocal !== 1) return left(true);
    const zoneDao = this.deps.zones;
    const zones = await zoneDao.getAllMissionZoneIfCodeUpdated();
    if (isFailure(zones) || zones.value.length === 0) return zones;
    const sent = await this.deps.zoneRepository.synchronizationNextCodes(zones.value);
    if (isFailure(sent)) return sent;
    await zoneDao.updateAllSyncZoneCode();
    return left(true);
  }

  async #itineraryCustomers(): Promise<Either<unknown>> {
    if (!this.isClientApp) return left(true);
    const itinerary = this.deps.selectedItinerary();
    if (!itinerary) return left(true);
    return this.deps.itineraryCustomers(itinerary.zone_id);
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

const mediaTables = new Set(['media_file', 'mission_point_media_documentfile']);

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
