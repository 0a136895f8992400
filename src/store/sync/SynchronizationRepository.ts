/*
 * Turns synchronisation steps into server requests and the answers into typed values. A method
 * gives `serverCall` the client, the path, the body fields and a `build` function that receives
 * the answer's data. The small readers below check that data and throw `ModelReadError` at the
 * first wrong shape, so a half-read list never leaves `build`. Downloaded table rows are the
 * exception: they leave `getTables` unread, and the customers of an itinerary go through
 * `downloadedModels`, which refuses bad rows one by one.
 */
import { formatDay } from '../../core/dates';
import { isJson, type Json, ModelReadError } from '../../core/fields';
import { getIt } from '../../core/locator';
import type { Row } from '../../core/platform';
import type { Either, ErrorModel } from '../../core/result';
import { bareName, type FieldValue, RequestObject, serverCall } from '../../session';
import type { ContactModel } from '../models/ContactModel';
import { DeletedRowsModel } from './DeletedRowsModel';
import { downloadedModels } from './downloadedModels';
import type { IdsByTable } from './SynchronizationDao';
import { SynchronizationIdsModel } from './SynchronizationIdsModel';
import { type SyncTableDetailModel, syncTableDetails } from './SyncTableDetailModel';

/**
 * Kept as a list, because `downloadedModels` takes the asked tables as a list and answers in the
 * same order.
 */
const itineraryTables = syncTableDetails.filter((detail) => detail.tableName === 'contact');
/**
 * Looked up at call time, so importing this module does not need `RequestObject` to be registered
 * yet.
 */
const syncClient = () => getIt.get(RequestObject).dioWithTokenForSync();
/**
 * Four requests share this path; their `action` field tells them apart.
 */
const SYNC_DATA = '/SyncDB/SyncData';

/** Nothing travels as the bare field name. */
const orBare = (value: FieldValue): FieldValue => (value === undefined || value === null ? bareName : value);

function objectOf(data: unknown, what: string): Json {
  if (!isJson(data)) throw new ModelReadError(`${what}: expected an object`);
  return data;
}

function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new ModelReadError(`${what}: expected a list`);
  return data;
}

function mapOf(element: unknown, what: string): Json {
  if (!isJson(element)) throw new ModelReadError(`${what}: expected an object`);
  return element;
}

/** The whole number a server id writes, as a number or as its text. */
function wholeNumberOf(value: unknown, what: string): number {
  // A value that is neither number nor text becomes the empty text, which fails the pattern below
  // and is refused like any other unreadable id.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  // One test covers two cases: NaN from text such as "4.5", and integers too large to be exact.
  // "9007199254740993" would otherwise round to 9007199254740992 and name another row.
  if (!Number.isSafeInteger(n)) throw new ModelReadError(`${what}: expected a whole number`);
  return n;
}

/** Row counts per table for the debug log: the rows themselves carry customers' data. */
function describeTables(data: Json): string {
  // Two contacts and a null table read as "contact: 2, article: object".
  return Object.entries(data)
    .map(([table, rows]) => `${table}: ${Array.isArray(rows) ? rows.length : typeof rows}`)
    .join(', ');
}

/** The synchronisation requests of the server; stateless, it never touches the database. */
export class SynchronizationRepository {
  /** Downloads the named tables: table name to its rows, as received. */
  getTables(
    day: Date | undefined,
    missionId: number | undefined,
    tables: readonly SyncTableDetailModel[],
  ): Promise<Either<Json, ErrorModel>> {
    // Mission 0 is sent as 0, since `orBare` replaces just undefined and null. The table names
    // travel as one JSON text.
    return serverCall({
      where: 'SynchronizationRepository.getTables',
      client: syncClient,
      path: SYNC_DATA,
      body: [
        ['tables', JSON.stringify(tables.map((table) => table.tableName))],
        ['mission_id', orBare(missionId)],
        ['action', 'SyncDataReceiveNew'],
        ['receivemode', 3],
        ['day', day ? formatDay(day) : bareName],
      ],
      // Only the outer object is checked here. `downloadedModels` later throws for a table that is
      // not a list, and it deletes each table from this same object once read.
      build: (data) => {
        const tablesData = objectOf(data, 'data');
        console.debug('SynchronizationRepository.getTables answer:', describeTables(tablesData));
        return tablesData;
      },
    });
  }

  /** Uploads the changed rows; per table of the answer, the ids the server accepted. */
  sendNewDataToServer(rowsByTable: ReadonlyMap<string, readonly Row[]>): Promise<Either<Array<[string, number[]]>>> {
    // The map must become a plain object first, as `JSON.stringify` writes a Map as "{}" and the
    // rows would be lost.
    return serverCall({
      where: 'SynchronizationRepository.sendNewDataToServer',
      client: syncClient,
      path: SYNC_DATA,
      body: [
        ['data', JSON.stringify(Object.fromEntries(rowsByTable))],
        ['action', 'SyncDataSendNew'],
      ],
      // {"contact": ["7", 8]} gives [["contact", [7, 8]]]. A single unreadable id throws for the
      // whole answer.
      build: (data) =>
        Object.entries(objectOf(data, 'data')).map(([table, ids]): [string, number[]] => [
          table,
          listOf(ids, table).map((id) => wholeNumberOf(id, table)),
        ]),
    });
  }

  /** Asks the final ids of rows created on the device. */
  getNewIdsFromServer(idsByTable: IdsByTable): Promise<Either<Array<[string, SynchronizationIdsModel[]]>>> {
    return serverCall({
      where: 'SynchronizationRepository.getNewIdsFromServer',
      client: syncClient,
      path: SYNC_DATA,
      body: [
        ['data', JSON.stringify(Object.fromEntries(idsByTable))],
        ['action', 'SyncGetNewIdsNew'],
      ],
      // {"contact": [{"id": -3, "new_id": "120"}]} gives id -3 with newId 120. An unreadable `id`
      // throws, while an unreadable `new_id` leaves `newId` undefined, so callers must handle a
      // row without a final id.
      build: (data) =>
        Object.entries(objectOf(data, 'data')).map(([table, ids]): [string, SynchronizationIdsModel[]] => [
          table,
          listOf(ids, table).map((element) => SynchronizationIdsModel.fromJson(mapOf(element, table))),
        ]),
    });
  }

  /** The customers of one itinerary. */
  getAllContactsByItinerary(itineraryZoneId: number): Promise<Either<ContactModel[]>> {
    // This answer is a bare list rather than an object keyed by table. It is wrapped under
    // `contact` so that `downloadedModels` can read it, and the first list of the result is the
    // one asked for.
    return serverCall({
      where: 'SynchronizationRepository.getAllContactsByItinerary',
      client: syncClient,
      path: SYNC_DATA,
      body: [
        ['tablename', 'contact'],
        ['action', 'SyncDataReceive'],
        ['receivemode', 3],
        ['type', 23],
        ['default_route_id', itineraryZoneId],
      ],
      // a customer that does not read is refused alone, as in every download
      build: (data) =>
        (downloadedModels({ contact: listOf(data, 'data') }, itineraryTables)[0] as ContactModel[]) ?? [],
    });
  }

  /** Rows deleted on the server for the mission. */
  getDeletedDataFromServer(missionId: number): Promise<Either<DeletedRowsModel[]>> {
    return serverCall({
      where: 'SynchronizationRepository.getDeletedDataFromServer',
      client: syncClient,
      path: '/SyncDB/getdeletedData',
      body: [['mission_id', missionId]],
      // An element that is not an object throws, so the deletions are taken as a complete list or
      // not at all.
      build: (data) => {
        const list = listOf(data, 'data').map((element) => DeletedRowsModel.fromJsonServer(mapOf(element, 'data')));
        console.debug('SynchronizationRepository.getDeletedDataFromServer answer:', list.length, 'rows');
        return list;
      },
    });
  }

  /** Sends the rows deleted on the device, in bracket form: data[0][id], data[0][table_name]... */
  sendDeletedRowsToServer(deleted: readonly DeletedRowsModel[], missionId: number): Promise<Either<boolean>> {
    // Two rows give five fields: an id and a table name under data[0], the same under data[1],
    // then the mission. With no rows the request still goes out with the mission alone.
    const fields: Array<readonly [string, FieldValue]> = [];
    deleted.forEach((row, index) => {
      fields.push([`data[${index}][id]`, row.id], [`data[${index}][table_name]`, row.tableName]);
    });
    fields.push(['mission_id', missionId]);
    return serverCall({
      where: 'SynchronizationRepository.sendDeletedRowsToServer',
      client: syncClient,
      path: '/SyncDB/deleteFromServerNew',
      body: fields,
      // The answer's content is not looked at; the logged number is the count of rows sent.
      build: () => {
        console.debug('SynchronizationRepository.sendDeletedRowsToServer: accepted', deleted.length, 'rows');
        return true;
      },
    });
  }
}
