// Two representatives on one phone, one after the other: a back office in-process, real SQLite and HTTP on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { ftpServerOf } from '../../../backoffice/ftp/ftpSideServer';
import { syncLedgerOf } from '../../../backoffice/routes/syncLedger';
import { type BackOffice, createBackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { asLeft } from '../../core/result';
import { AuthenticateRepository, type UserModel } from '../../session';
import { phoneAfterFirstLoad, type SyncedPhone } from '../testing/syncTestSupport';
import { FirstLoadSynchronizationService } from './FirstLoadSynchronizationService';
import { HeldChanges } from './HeldChanges';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
import { downloadDependencies, synchronizationDependencies } from './synchronizationDependencies';

let backOffice: BackOffice;
let phone: SyncedPhone;
/**
 * A function, not a constant: `backOffice` is only assigned in `beforeAll`, after this line has
 * been evaluated.
 */
const first = () => backOffice.demo.reps[4]!;
const second = () => backOffice.demo.reps[5]!;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests are built from `backOffice.url`.
  backOffice = await createBackOffice({ port: 0, size: 'small', ports: { ftp: 0 } });
  await ftpServerOf(backOffice.context)!.clearFiles();
});
afterAll(() => backOffice.close());
beforeEach(async () => {
  phone = await phoneAfterFirstLoad(backOffice, first());
  // Records the first representative as the last login. `onLogin` sets rows aside only when a
  // stored last login differs from the new one, so this record is what makes the second login hold
  // anything.
  await new HeldChanges(phone.prefs).onLogin(phone.db, first().contactId);
});
afterEach(async () => {
  await phone.dispose();
  await fetch(`${backOffice.url}/__control/reps/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: second().login }),
  });
});

/** A login on this phone as the login screen makes it: what waits changes hands first, then the first load. */
async function logIn(rep: ReturnType<typeof first>): Promise<UserModel> {
  const user = asLeft(await new AuthenticateRepository().login(rep.login, rep.password, '1.0.0', 'device-1'));
  // Has to come before the first load: `onLogin` finds the waiting rows by querying the tables as
  // they stand, and the first load empties some of them.
  await new HeldChanges(phone.prefs).onLogin(phone.db, user.contactId);
  const loaded = await new FirstLoadSynchronizationService(
    user.missionId!,
    user.missionDate,
    downloadDependencies(getIt),
  ).start();
  // `start` reports a failure as an `ErrorModel` value instead of throwing, so comparing with
  // `true` is what stops the test on a failed load.
  expect(loaded.value).toBe(true);
  return user;
}

const runAs = (user: UserModel) =>
  new PeriodicSynchronizationService(
    user.missionId,
    false,
    synchronizationDependencies(getIt, () => user),
  ).start();

/**
 * Leaves out the keys held for others but not the user's own, which `onLogin` has already
 * released.
 */
const badgeOf = (user: UserModel) =>
  new SynchronizationDao().getNotSynchronizedDataAndIds(new HeldChanges(phone.prefs).heldFrom(user.contactId));

it('a visit cancelled by one representative waits for them: never sent under the next one, nor counted in their badge', async () => {
  const [visit] = await phone.db.query(
    'SELECT m_mission_point_id AS id FROM mission_point WHERE mission_id = ? LIMIT 1',
    [first().missionId],
  );
  const visitId = Number(visit?.id);
  // the tour started and one visit cancelled, then the logout before any run
  await phone.db.execute('UPDATE mission SET status = 3 WHERE mission_id = ?', [first().missionId]);
  await phone.db.execute('UPDATE mission_point SET status = 5, annulation_raison_id = 2 WHERE m_mission_point_id = ?', [
    visitId,
  ]);
  // Called without held keys, so it counts whatever waits on the phone. At least 2 means that the
  // plain updates above were enough to make the mission and the visit wait. The exact figure is
  // compared again after the first representative returns.
  const waitingBefore = asLeft(await new SynchronizationDao().getNotSynchronizedDataAndIds());
  expect(waitingBefore).toBeGreaterThanOrEqual(2);

  const next = await logIn(second());
  expect(asLeft(await badgeOf(next))).toBe(0);
  expect((await runAs(next)).value).toBe(true);
  const ledger = syncLedgerOf(backOffice.context);
  const sentUnderNext = ledger
    .list({ login: second().login, kind: 'upload' })
    .filter((entry) => entry.kind === 'upload' && (entry.table === 'mission' || entry.table === 'mission_point'));
  // Looks for the exact table and id pair, so uploads of the second representative's own rows do
  // not fail the test.
  expect(sentUnderNext.map((entry) => entry.kind === 'upload' && [entry.table, entry.id])).not.toContainEqual([
    'mission_point',
    visitId,
  ]);
  expect(sentUnderNext.map((entry) => entry.kind === 'upload' && [entry.table, entry.id])).not.toContainEqual([
    'mission',
    first().missionId,
  ]);

  // back to the first one: theirs again, counted and sent under their own session
  const again = await logIn(first());
  // The count must equal the earlier one exactly: a smaller one would mean that the other session
  // lost or sent a row, a larger one that it left something behind.
  expect(asLeft(await badgeOf(again))).toBe(waitingBefore);
  expect((await runAs(again)).value).toBe(true);
  // Status 5 is the value written before the first logout, so it has outlived two first loads and
  // a run under another user.
  expect(
    ledger.acceptedRows(first().login, 'mission_point').map((row) => [row.m_mission_point_id, row.status]),
  ).toContainEqual([visitId, 5]);
  expect(asLeft(await badgeOf(again))).toBe(0);
});
