// The synchronisation soak: several phones, each its own process over its own SQLite file, behind fault
// proxies, killed at random and their sessions ended at random; then faults off, clean runs until nothing
// waits, and the journals, phones and server compared. Not part of npm test.
//
//   npm run soak                                  # 4 phones, 350 runs each
//   SOAK_PHONES=2 SOAK_RUNS=40 npm run soak       # a short one
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readDeploymentFile } from '../../adapters/node/nodePlatform';
import { Prng } from '../../backoffice/demo/prng';
import { MediaFtpServer } from '../../backoffice/ftp/MediaFtpServer';
import { syncLedgerOf } from '../../backoffice/routes/syncLedger';
import { createBackOffice } from '../../backoffice/server';
import { type FaultProxy, startFaultProxy } from './faultProxy';
import {
  checkPhone,
  idsIssuedTwice,
  type PhoneState,
  type ServerMedia,
  serverOrphans,
  type Verdict,
} from './soakCheck';
import type { JournalEntry, PhoneOptions } from './soakPhone';

/**
 * Read from the environment at start and turned into a number; text that is not a number would
 * give NaN here and in the constants below.
 */
const PHONES = Number(process.env.SOAK_PHONES ?? 4);
const RUNS = Number(process.env.SOAK_RUNS ?? 350);
const FAULT_RATE = Number(process.env.SOAK_FAULT_RATE ?? 0.15);
const SEED = Number(process.env.SOAK_SEED ?? 2024);
/**
 * Used on both sides: the proxy is told this limit, and each phone process caps its HTTP time-outs
 * at it.
 */
const PHONE_TIMEOUT_MS = 1500;
// how often a phone is killed or its session ended, at random among the phones
const CHAOS_MS = Number(process.env.SOAK_CHAOS_MS ?? 2000);
/**
 * One generator serves the proxies and the chaos timer. A seed fixes the sequence of draws, but
 * which event takes which draw depends on timing, so the same seed does not replay a soak exactly.
 */
const prng = new Prng(SEED);
const random = () => prng.next();

/**
 * Everything the phones leave on disk lies here: databases, documents folders, journals, and the
 * FTP root. It must outlive each phone process, because a restarted phone carries on from its
 * files.
 */
const folder = mkdtempSync(join(tmpdir(), 'tessarine-soak-'));
/**
 * Port 0 lets the system pick a free port, so the address is read back from the server's url
 * afterwards.
 */
const backOffice = await createBackOffice({ port: 0, size: 'small' });
const ftp = await MediaFtpServer.start({
  port: 0,
  // the account the phones' preferences take from the deployment file
  account: (({ user, password }) => ({ user, password }))((await readDeploymentFile()).ftp),
  root: join(folder, 'ftp'),
});
/**
 * Each phone logs in as its own representative, so a session ended by login hits one phone. With
 * fewer representatives than PHONES, the slice yields fewer phones.
 */
const reps = backOffice.demo.reps.slice(0, PHONES);
const started = Date.now();

interface Phone {
  index: number;
  proxy: FaultProxy;
  child?: ChildProcess;
  spawns: number;
  kills: number;
  finished: boolean;
  output: string;
}

const phones: Phone[] = [];
for (const [index] of reps.entries()) {
  // The proxy's kill callback needs the phone object before the proxy exists, hence the
  // placeholder, replaced before the phone joins the list.
  const phone: Phone = { index, proxy: undefined as never, spawns: 0, kills: 0, finished: false, output: '' };
  phone.proxy = await startFaultProxy({
    target: backOffice.url,
    random,
    phoneTimeoutMs: PHONE_TIMEOUT_MS,
    // The child is looked up when the callback runs, so a kill hits the process of the latest
    // restart and not the first one.
    killPhone: () => kill(phone),
  });
  phones.push(phone);
}

function kill(phone: Phone): void {
  // Node leaves both codes null while a process runs; after a kill only signalCode is set. Testing
  // both keeps a phone that has already ended from being counted as killed.
  if (phone.child && phone.child.exitCode === null && phone.child.signalCode === null) {
    phone.kills++;
    // SIGKILL cannot be caught, so the phone gets no chance to finish a write or close its
    // database.
    phone.child.kill('SIGKILL');
  }
}

const journalOf = (phone: Phone) => join(folder, `journal${phone.index}.jsonl`);

/** Runs the phone until it ends by itself; a killed phone is started again, as a user would reopen the app. */
function runPhone(phone: Phone, drain: boolean): Promise<void> {
  return new Promise((resolve) => {
    const start = () => {
      // The seed changes with each spawn, so a restarted phone does not repeat the draws that led
      // to its death. With seed 2024, phone 1 starts with 2024100 and its third process gets
      // 2024102. The journal path stays the same, which is how the run count survives restarts.
      const options: PhoneOptions = {
        phone: phone.index,
        login: reps[phone.index]!.login,
        password: reps[phone.index]!.password,
        proxyPort: phone.proxy.port,
        ftpPort: Number(new URL(ftp.url).port),
        folder,
        journal: journalOf(phone),
        runs: RUNS,
        drain,
        seed: SEED * 1000 + phone.index * 100 + phone.spawns,
        timeoutMs: PHONE_TIMEOUT_MS,
      };
      phone.spawns++;
      // Only the last process's output matters: the draining phone prints its state as it ends,
      // and a killed predecessor's text must not mix with it.
      phone.output = '';
      // The script paths are relative, so the soak has to be started from the repository root.
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--import',
          './bench/soak/styleStub.mjs',
          'bench/soak/soakPhone.ts',
          JSON.stringify(options),
        ],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      phone.child = child;
      child.stdout!.on('data', (chunk: Buffer) => {
        phone.output += chunk.toString('utf8');
      });
      let errors = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        // Only the last 4000 characters are kept, enough for the final error without growing over
        // a long run.
        errors = (errors + chunk.toString('utf8')).slice(-4000);
      });
      child.on('exit', (code) => {
        // a phone that failed by itself (not killed) is a fault of the soak, shown as it came
        if (code !== 0 && code !== null) console.error(`phone ${phone.index} failed:\n${errors}`);
        // Only a clean exit settles the promise. A killed phone reports code null, whether the
        // soak or the phone itself sent the signal, and is started again.
        if (code === 0) {
          phone.finished = true;
          resolve();
        } else start();
      });
    };
    start();
  });
}

// ---- the faulted day ------------------------------------------------------------------------------------

for (const phone of phones) phone.proxy.faultRate = FAULT_RATE;
let sessionEnds = 0;
let faultedPhase = true;
const chaos = setInterval(
  () => {
    // A CHAOS_MS of 0 or less turns chaos off here, since the timer itself still ticks at its
    // minimum of 100 ms.
    if (!faultedPhase || CHAOS_MS <= 0) return;
    const phone = phones[Math.floor(random() * phones.length)]!;
    const roll = random();
    // One roll splits into 10% FTP faults, 45% kills and 45% session ends: 0.07 sets a fault, 0.3
    // kills, 0.8 ends a session.
    if (roll < 0.1) ftp.setFault({ kind: random() < 0.5 ? 'login' : 'transfer', times: 1 });
    else if (roll < 0.55) kill(phone);
    else {
      sessionEnds++;
      // Sent straight to the back office, past the fault proxy, and not awaited. The catch matters
      // because an unhandled rejection would end the whole soak.
      void fetch(`${backOffice.url}/__control/sessions/expire`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: reps[phone.index]!.login }),
      }).catch(() => {});
    }
  },
  Math.max(CHAOS_MS, 100),
);
const progress = setInterval(() => {
  const runs = phones.reduce((sum, p) => sum + p.proxy.runs, 0);
  const faulted = phones.reduce((sum, p) => sum + p.proxy.faultedRuns, 0);
  console.log(`  ${Math.round((Date.now() - started) / 1000)} s: ${runs} runs, ${faulted} faulted`);
}, 10_000);
await Promise.all(phones.map((phone) => runPhone(phone, false)));
faultedPhase = false;
clearInterval(chaos);
/**
 * Totals are taken before the drain, so the clean runs do not thin out the reported share of
 * faulted ones.
 */
const faultedRuns = phones.reduce((sum, p) => sum + p.proxy.faultedRuns, 0);
const allRuns = phones.reduce((sum, p) => sum + p.proxy.runs, 0);

// ---- faults off: clean runs until nothing waits, then the verdict ---------------------------------------

for (const phone of phones) phone.proxy.faultRate = 0;
// A fault set by the last chaos tick may not have struck yet and would otherwise hit a clean run.
ftp.clearFaults();
for (const phone of phones) phone.finished = false;
// The same databases and journals are opened again. With drain set, a phone makes at most 20 runs
// without edits or self-kills, stopping early once nothing waits, then prints the state read
// below.
await Promise.all(phones.map((phone) => runPhone(phone, true)));
clearInterval(progress);

const verdict: Verdict = {
  lost: 0,
  resurrected: 0,
  duplicated: 0,
  stale: 0,
  idsIssuedTwice: 0,
  stillWaiting: 0,
  drift: 0,
  driftAtStarts: 0,
  photoOrphans: 0,
  photosMissing: 0,
  photosSentTwice: 0,
  beyondAllotment: 0,
  orphans: 0,
  compared: {},
  findings: [],
};
const ledger = syncLedgerOf(backOffice.context);
// every file the FTP server holds, by its bytes (each soak photo its own text)
const ftpFiles = new Map<string, string[]>();
for (const entry of readdirSync(ftp.root, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile()) continue;
  const path = join(entry.parentPath, entry.name);
  const text = readFileSync(path, 'utf8');
  // Paths are kept relative to the FTP root. Two paths under one text mean the same photo was
  // stored twice, which checkPhone reports as photosSentTwice.
  ftpFiles.set(text, [...(ftpFiles.get(text) ?? []), path.slice(ftp.root.length + 1)]);
}
let killsAtPoints = 0;
let swept = 0;
let edits = 0;
let undecided = 0;
for (const phone of phones) {
  const entries = readFileSync(journalOf(phone), 'utf8')
    .split('\n')
    .flatMap((line) => {
      try {
        return line.trim() ? [JSON.parse(line) as JournalEntry] : [];
      } catch {
        // A kill during an append can leave half a line; it is dropped rather than failing the
        // whole verdict.
        return [];
      }
    });
  // Edit numbers stay unique across restarts, because a phone resumes after the highest begin in
  // its journal. A begin 12 without a commit 12 is therefore an undecided edit.
  const commits = new Set(entries.flatMap((e) => (e.op === 'commit' ? [e.n] : [])));
  const begins = entries.filter((e) => e.op === 'begin');
  edits += begins.length;
  undecided += begins.filter((e) => e.op === 'begin' && !commits.has(e.n)).length;
  const stateLine = phone.output.split('\n').find((line) => line.startsWith('{"state"'));
  const state = (JSON.parse(stateLine ?? '{"state":null}') as { state: PhoneState }).state;
  // Repeats are kept, since checkPhone detects a duplicate by counting a marker. The trailing dash
  // in the prefix keeps phone 1 from matching markers of phone 10.
  const traces = ledger
    .acceptedRows(reps[phone.index]!.login, 'geo_trace')
    .map((row) => String(row.serial_number))
    .filter((marker) => marker.startsWith(`soak-${phone.index}-`));
  const media: ServerMedia = {
    files: ftpFiles,
    documentRows: ledger
      .acceptedRows(reps[phone.index]!.login, 'mission_point_media_documentfile')
      .map((row) => String(row.document_name)),
  };
  // These are the phone's kills of itself, journaled just before the signal and separate from the
  // kills counted in this process.
  killsAtPoints += entries.filter((e) => e.op === 'kill').length;
  swept += entries.reduce((sum, e) => sum + (e.op === 'sweep' ? e.removed : 0), 0);
  await checkPhone(phone.index, entries, state, backOffice.db, traces, media, verdict);
}
verdict.idsIssuedTwice = await idsIssuedTwice(backOffice.db);
// Added, not assigned: checkPhone has already put findings about orphan lines on the phones into
// this counter.
verdict.orphans += await serverOrphans(backOffice.db);

const faults: Record<string, number> = {};
for (const phone of phones)
  for (const [kind, n] of Object.entries(phone.proxy.faults)) faults[kind] = (faults[kind] ?? 0) + n;
console.log(
  `\nsoak: ${PHONES} phones, ${allRuns} runs, ${faultedRuns} faulted, ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(`  edits: ${edits} (${undecided} cut by a kill between journal and commit)`);
// Zeros in the verdict mean little unless these counts show that entities of each kind were really
// compared.
console.log(
  `  compared: ${Object.entries(verdict.compared)
    .map(([kind, n]) => `${n} ${kind}`)
    .join(', ')}`,
);
console.log(
  `  kills: ${phones.reduce((sum, p) => sum + p.kills, 0)} and ${killsAtPoints} at the named points of a photo (copied, committed, sent), session ends: ${sessionEnds}`,
);
console.log(`  photo copies removed by the start-up sweeps: ${swept}`);
console.log(
  `  faults: ${Object.entries(faults)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ')}`,
);
// checkPhone stops adding lines at 200 while its counters go on, so the totals can exceed what is
// listed.
for (const line of verdict.findings) console.log(`  ${line}`);
console.log(
  `lost ${verdict.lost}, resurrected ${verdict.resurrected}, duplicated ${verdict.duplicated}, stale ${verdict.stale}, ids issued twice ${verdict.idsIssuedTwice}, still waiting ${verdict.stillWaiting}`,
);
// Drift and allotment count findings, at most one per phone: five drifted lines on one phone show
// as 1 here, and the 5 stands in the finding's text.
console.log(
  `reservation drift ${verdict.drift} (found by starts ${verdict.driftAtStarts}), beyond the allotment ${verdict.beyondAllotment}, orphan lines ${verdict.orphans}`,
);
console.log(
  `orphan photos ${verdict.photoOrphans}, rows naming a missing photo ${verdict.photosMissing}, photos sent twice ${verdict.photosSentTwice}`,
);
// The proxies close before the back office they forward to.
for (const phone of phones) await phone.proxy.close();
await ftp.close();
await backOffice.close();
// The evidence goes even after a failed verdict, leaving the printed findings; an exception before
// this point leaves the folder in place.
rmSync(folder, { recursive: true, force: true });
const clean = [
  verdict.lost,
  verdict.resurrected,
  verdict.duplicated,
  verdict.stale,
  verdict.idsIssuedTwice,
  verdict.stillWaiting,
  verdict.drift,
  verdict.driftAtStarts,
  verdict.beyondAllotment,
  verdict.orphans,
  verdict.photoOrphans,
  verdict.photosMissing,
  verdict.photosSentTwice,
].every((n) => n === 0);
// The exit status carries the verdict to a calling script, and the explicit exit ends the process
// even if some handle is still open.
process.exit(clean ? 0 : 1);
