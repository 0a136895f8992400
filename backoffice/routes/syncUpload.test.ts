// The back office under the faults a phone brings: a late copy of an upload, a trace sent twice, another
// representative's customer, requests that overlap, a body too large, a burst of logins.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetRep } from '../demo/resetRep';
import { type BackOffice, createBackOffice } from '../server';
import { callAs, type LoggedIn, loginAs } from '../testing';
import { syncLedgerOf } from './syncLedger';

let bo: BackOffice;
let rep1: BackOffice['demo']['reps'][number];
let rep2: BackOffice['demo']['reps'][number];
let s1: LoggedIn;
let s2: LoggedIn;

beforeAll(async () => {
  bo = await createBackOffice({ size: 'small', today: new Date(2024, 2, 5, 9, 30) });
  [rep1, rep2] = bo.demo.reps as [typeof rep1, typeof rep2];
  s1 = await loginAs(bo, rep1.login, rep1.password);
  s2 = await loginAs(bo, rep2.login, rep2.password);
});
afterAll(() => bo.close());
beforeEach(async () => {
  syncLedgerOf(bo.context).clear();
  await resetRep(bo.db, bo.demo, rep1.login);
  await resetRep(bo.db, bo.demo, rep2.login);
});

async function send(session: LoggedIn, data: Record<string, unknown[]>): Promise<Record<string, number[]>> {
  const response = await callAs(bo, session, '/SyncDB/SyncData', {
    data: JSON.stringify(data),
    action: 'SyncDataSendNew',
  });
  return (JSON.parse(response.body) as { data: Record<string, number[]> }).data;
}

async function askIds(session: LoggedIn, table: string, localIds: number[]): Promise<number[]> {
  const response = await callAs(bo, session, '/SyncDB/SyncData', {
    data: JSON.stringify({ [table]: localIds.map((id) => ({ id, new_id: null })) }),
    action: 'SyncGetNewIdsNew',
  });
  const data = (JSON.parse(response.body) as { data: Record<string, Array<{ new_id: number }>> }).data;
  return data[table]!.map((entry) => entry.new_id);
}

const visitOf = (rep: typeof rep1) => bo.demo.tables.mission_point!.find((p) => p.mission_id === rep.missionId)!;

describe('uploads that arrive late or twice', () => {
  it('ignores, but acknowledges, a copy older than the row it holds', async () => {
    const visit = visitOf(rep1);
    const id = visit.m_mission_point_id;
    await send(s1, { mission_point: [{ ...visit, status: 4, timestamp: '2024-03-05 09:10:00.250' }] });
    // the first request's answer was lost; its copy reaches the server after the newer change
    const late = await send(s1, { mission_point: [{ ...visit, status: 6, timestamp: '2024-03-05 09:05:00' }] });
    expect(late).toEqual({ mission_point: [id] });
    expect(await bo.db.query('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [id])).toEqual([
      { status: 4 },
    ]);
    // the same stamp again is the same change: stored
    await send(s1, { mission_point: [{ ...visit, status: 5, timestamp: '2024-03-05 09:10:00.250' }] });
    expect(await bo.db.query('SELECT status FROM mission_point WHERE m_mission_point_id = ?', [id])).toEqual([
      { status: 5 },
    ]);
  });

  it('does not bring back an order deleted since, when an old upload of it is replayed', async () => {
    const [orderId] = await askIds(s1, 'mouvement', [1]);
    const stock = bo.demo.tables.mouvement!.find((m) => m.mission_id === rep1.missionId)!;
    const upload = { mouvement: [{ ...stock, mouvement_id: orderId, mouvement_type_id: 2, sync_data: 0 }] };
    await send(s1, upload);
    await callAs(bo, s1, '/SyncDB/deleteFromServerNew', {
      'data[0][id]': orderId!,
      'data[0][table_name]': 'mouvement',
      mission_id: rep1.missionId,
    });
    expect(await send(s1, upload)).toEqual({ mouvement: [orderId] });
    expect(await bo.db.query('SELECT 1 FROM mouvement WHERE mouvement_id = ?', [orderId])).toEqual([]);
  });

  it('keeps a GPS trace sent twice once, whatever number the phone gave it the second time', async () => {
    const trace = { mission_id: rep1.missionId, date: '2024-03-05 09:00:00.000', latitude_decimal: '36.7' };
    expect(await send(s1, { geo_trace: [{ num: 1, ...trace }] })).toEqual({ geo_trace: [1] });
    expect(await send(s1, { geo_trace: [{ num: 3, ...trace }] })).toEqual({ geo_trace: [3] });
    expect(syncLedgerOf(bo.context).acceptedRows(rep1.login, 'geo_trace')).toEqual([{ num: 1, ...trace }]);
  });
});

describe('ownership', () => {
  it("refuses to overwrite another representative's customer", async () => {
    const theirs = bo.demo.tables.contact!.find((c) => c.contact_id === rep2.customerIds[0])!;
    const answer = await send(s1, { contact: [{ ...theirs, contact_nom: 'Changed' }] });
    expect(answer).toEqual({ contact: [] });
    expect(await bo.db.query('SELECT contact_nom FROM contact WHERE contact_id = ?', [theirs.contact_id])).toEqual([
      { contact_nom: theirs.contact_nom },
    ]);
    const mine = bo.demo.tables.contact!.find((c) => c.contact_id === rep1.customerIds[0])!;
    expect(await send(s1, { contact: [{ ...mine, contact_nom: 'Changed' }] })).toEqual({ contact: [mine.contact_id] });
  });
});

describe('requests that overlap', () => {
  it('never hands one id to two phones asking at once', async () => {
    const answers = await Promise.all([
      askIds(s1, 'mouvement', [1, 2, 3]),
      askIds(s2, 'mouvement', [1, 2, 3]),
      askIds(s1, 'mouvement', [1, 2, 3]),
    ]);
    expect(answers[2]).toEqual(answers[0]);
    const issued = [...answers[0]!, ...answers[1]!];
    expect(new Set(issued).size).toBe(6);
  });
});

describe('the HTTP layer', () => {
  it('answers a body past its limit with 413 instead of cutting the connection', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${bo.url}/SyncDB/SyncData?is_mobile=true&motif_id=1`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      for (let i = 0; i < 33; i++) req.write(chunk);
      req.end();
    });
    expect(status).toBe(413);
  });

  it('keeps answering while a burst of logins is hashed', async () => {
    const order: string[] = [];
    const logins = Array.from({ length: 20 }, () =>
      loginAs(bo, rep1.login, rep1.password).then(() => order.push('login')),
    );
    const health = fetch(`${bo.url}/__control/health`).then(() => order.push('health'));
    await Promise.all([...logins, health]);
    expect(order.indexOf('health')).toBeLessThan(order.length - 1);
  });
});
