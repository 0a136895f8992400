// One phone of the soak, in its own process: a real SQLite file, the app's own synchronisation, edits made
// while runs are under way. Every edit is journaled before and after its commit, so a kill between the two
// leaves an edit the checker treats as undecided. Usage: tsx bench/soak/soakPhone.ts '<json options>'.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NodeConnectivity } from '../../adapters/node/NodeConnectivity';
import { NodeFileStore } from '../../adapters/node/NodeFileStore';
import { NodeFtpClient } from '../../adapters/node/NodeFtpClient';
import { NodeHttpTransport } from '../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../adapters/node/NodeSecureStore';
import { NodeSqlDriverFactory } from '../../adapters/node/NodeSqlDriverFactory';
import { readDeploymentFile } from '../../adapters/node/nodePlatform';
import { Prng } from '../../backoffice/demo/prng';
import { getIt } from '../../src/core/locator';
import {
  type FileStore,
  type FtpClient,
  type HttpRequest,
  installPlatformParts,
  platform,
  type SqlDriver,
  type SqlStatement,
} from '../../src/core/platform';
import { isAppPhotoName } from '../../src/customers';
import { reserveStock, ValidateOrder, validateOrderDependencies } from '../../src/orders';
import { createPromotionCatalogueCache, PromotionService } from '../../src/promotions';
import {
  AuthenticateRepository,
  CurrentSession,
  DistanceAuthorizedByVendorAndClientResult,
  MySharedPreferences,
  RequestObject,
  SessionEvents,
  type UserModel,
} from '../../src/session';
import {
  ArticleDao,
  CancellationReason,
  ContactDao,
  DatabaseProvider,
  DeletedRowsDao,
  downloadDependencies,
  FirstLoadSynchronizationService,
  GeoTraceDao,
  MediaFileDao,
  MissionDao,
  MissionPointCancellationDao,
  MissionPointDao,
  MissionPointMediaDocumentFileDao,
  MissionZoneDao,
  MissionZoneRepository,
  MouvementDao,
  MouvementLigneDao,
  removeOrphanFiles,
  SynchronizationDao,
  SynchronizationRepository,
  synchronizationIconDependencies,
} from '../../src/store';
import {
  CancellationReasonBloc,
  CancellationReasonEvent,
  isCancellationPhotoName,
  statusOfCancellation,
} from '../../src/tours';

export interface PhoneOptions {
  phone: number;
  login: string;
  password: string;
  proxyPort: number;
  /** The back office's FTP server, reached directly (its faults are its own). */
  ftpPort: number;
  folder: string;
  journal: string;
  /** Runs to make in all, across restarts; 0 with `drain`: only clean runs until nothing waits. */
  runs: number;
  drain: boolean;
  seed: number;
  timeoutMs: number;
}

const options = JSON.parse(process.argv[2] ?? '{}') as PhoneOptions;
const prng = new Prng(options.seed);
const random = () => prng.next();
const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The phone's answers never wait longer than the soak's own time-out, so a late answer is late. */
class ImpatientTransport extends NodeHttpTransport {
  override send(request: HttpRequest) {
    const cap = (ms: number | undefined) => Math.min(ms ?? options.timeoutMs, options.timeoutMs);
    return super.send({
      ...request,
      connectTimeoutMs: cap(request.connectTimeoutMs),
      sendTimeoutMs: cap(request.sendTimeoutMs),
      receiveTimeoutMs: cap(request.receiveTimeoutMs),
    });
  }
}

// ---- the journal ----------------------------------------------------------------------------------------

export type JournalEntry =
  | {
      op: 'begin';
      n: number;
      kind: string;
      marker: string;
      value?: number | string;
      order?: string;
      /** A cancellation's photos, by their bytes (each its own text). */
      photos?: string[];
    }
  | { op: 'commit'; n: number }
  /** The phone killed itself at a named point. */
  | { op: 'kill'; at: KillPoint }
  /** Photo copies the start's sweep removed. */
  | { op: 'sweep'; removed: number }
  | { op: 'run' }
  /** What a start found of the reservation out of step with the validated lines, before it repaired it. */
  | { op: 'start'; repaired: number };

export type KillPoint = 'photo copied' | 'cancellation committed' | 'photo sent';

/** Now and then the phone dies at one of the points where a photo and its row part ways. */
function maybeKill(at: KillPoint, rate: number): void {
  if (killsOn && random() < rate) {
    journal({ op: 'kill', at });
    process.kill(process.pid, 'SIGKILL');
  }
}

let killsOn = false;

function journal(entry: JournalEntry): void {
  appendFileSync(options.journal, `${JSON.stringify(entry)}\n`);
}

function journalState(): { runs: number; next: number } {
  if (!existsSync(options.journal)) return { runs: 0, next: 1 };
  let runs = 0;
  let next = 1;
  for (const line of readFileSync(options.journal, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    try {
      const entry = JSON.parse(line) as JournalEntry;
      if (entry.op === 'run') runs++;
      if (entry.op === 'begin') next = Math.max(next, entry.n + 1);
    } catch {
      // a line cut by a kill
    }
  }
  return { runs, next };
}

/** The app's FTP client, with a chance of death right after a photo reached the server. */
function killingFtp(client: FtpClient): FtpClient {
  return {
    async connect(account) {
      const session = await client.connect(account);
      return {
        send: (command) => session.send(command),
        makeDir: (name) => session.makeDir(name),
        changeDir: (name) => session.changeDir(name),
        ensureDir: (folder) => session.ensureDir(folder),
        async upload(data, name) {
          await session.upload(data, name);
          maybeKill('photo sent', 0.03);
        },
        close: () => session.close(),
      };
    },
  };
}

// ---- the phone ------------------------------------------------------------------------------------------

let db: SqlDriver;
let user: UserModel | undefined;
let sessionEnded = false;

async function setUp(): Promise<void> {
  const deployment = await readDeploymentFile();
  installPlatformParts({
    sql: new NodeSqlDriverFactory(options.folder),
    files: new NodeFileStore(join(options.folder, `documents${options.phone}`)),
    ftp: killingFtp(new NodeFtpClient()),
    http: new ImpatientTransport(),
    connectivity: new NodeConnectivity('wifi'),
    preferences: new NodePreferencesStore({
      ip: '127.0.0.1',
      ipPort: String(options.proxyPort),
      prefix: '',
      useSSL: 'false',
      ftpIp: '127.0.0.1',
      ftpUser: 'soak',
    }),
    secure: new NodeSecureStore({ ftpPassword: 'soak' }),
    deployment: { ...deployment, ftp: { ...deployment.ftp, port: options.ftpPort } },
  });
  const prefs = await MySharedPreferences.create();
  getIt.registerSingleton(MySharedPreferences, prefs);
  getIt.registerSingleton(CurrentSession, new CurrentSession());
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(`phone${options.phone}.db`));
  await getIt.registerSingletonAsync(RequestObject, () => RequestObject.create(prefs));
  for (const type of [
    DeletedRowsDao,
    GeoTraceDao,
    MediaFileDao,
    MissionPointMediaDocumentFileDao,
    MissionZoneDao,
    MissionZoneRepository,
    SynchronizationDao,
    SynchronizationRepository,
  ] as const) {
    getIt.registerFactory(type as new () => unknown, () => new (type as new () => unknown)());
  }
  db = await provider.database();
  SessionEvents.onSessionEnded(() => {
    sessionEnded = true;
  });
}

/** A window of the proxy's fault count per run. */
const markRun = () => fetch(`http://127.0.0.1:${options.proxyPort}/__soak/run`).then(() => journal({ op: 'run' }));

/** Logs in and runs the first load, as the login screen and AppBloc do, until both succeed. */
async function logInAndLoad(): Promise<void> {
  for (;;) {
    sessionEnded = false;
    const login = await new AuthenticateRepository().login(options.login, options.password, '1.0.0', 'soak');
    if (login.isRight) {
      await sleep(50);
      continue;
    }
    user = login.value;
    getIt.get(CurrentSession).user = user;
    await markRun();
    const loaded = await new FirstLoadSynchronizationService(
      user.missionId!,
      user.missionDate,
      downloadDependencies(getIt),
    ).start();
    if (loaded.isLeft && !sessionEnded) {
      // as the app's start does after each first load: the reservation put right where it drifted
      const corrected = await validation().correctQuantities(user.missionId!);
      journal({ op: 'start', repaired: corrected.isLeft ? corrected.value.repaired.length : -1 });
      return;
    }
  }
}

const promotions = new PromotionService(createPromotionCatalogueCache());
const validation = () =>
  new ValidateOrder(
    validateOrderDependencies(promotions, { user: getIt.get(CurrentSession).user, missionChanged() {} }),
  );

async function runOnce(withEdits: boolean): Promise<boolean> {
  await markRun();
  const run = synchronizationIconDependencies(getIt).runSynchronization(user!.missionId, false);
  // the representative goes on working while the run waits on the network
  // spread over the run, so some land while an upload is out and its answer not yet in
  if (withEdits)
    for (let i = Math.floor(random() * 6); i > 0; i--) {
      await sleep(random() * 25);
      await edit();
    }
  const result = await run;
  if (sessionEnded) await logInAndLoad();
  return result.isLeft;
}

// ---- edits ----------------------------------------------------------------------------------------------

let next = 1;
const rows = (sql: string, params: unknown[] = []) => db.query(sql, params as never[]);

async function committed(entry: Omit<Extract<JournalEntry, { op: 'begin' }>, 'op' | 'n'>, write: SqlStatement[]) {
  const n = next++;
  journal({ op: 'begin', n, ...entry });
  await db.batch(write);
  journal({ op: 'commit', n });
}

const now = "STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW')";

async function edit(): Promise<void> {
  const mission = user!.missionId!;
  const roll = random();
  const tag = () => `soak-${options.phone}-${next}`;
  if (roll < 0.2) {
    const customers = await rows(
      `SELECT customer_id AS id FROM mission_point WHERE mission_id = ?
       UNION SELECT contact_id FROM contact WHERE contact_nom LIKE 'soak-%'`,
      [mission],
    );
    const customer = pick(customers)?.id;
    if (customer === undefined) return;
    const article = pick(await rows('SELECT article_id, article_unite_id FROM article_article_unite LIMIT 20'));
    const marker = tag();
    const order = {
      sql: `INSERT INTO mouvement (concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by, is_validated,
              mouvement_commentaire, mouvement_created_date, mouvement_created_date_day) VALUES (?, 2, ?, ?, 0, ?, '2024-03-05 10:00:00', '2024-03-05')`,
      params: [customer, mission, user!.contactId, marker],
    };
    const lines = [1, 2].map((k) => ({
      sql: `INSERT INTO mouvement_ligne (mouvement_id, article_id, article_unite_id, article_quantite, article_reference, is_promo)
            VALUES ((SELECT mouvement_id FROM mouvement WHERE mouvement_commentaire = ?), ?, ?, ?, ?, 0)`,
      params: [marker, article?.article_id ?? null, article?.article_unite_id ?? null, k, `${marker}:${k}`],
    }));
    const customerMarker = (await rows('SELECT contact_nom FROM contact WHERE contact_id = ?', [customer]))[0]
      ?.contact_nom;
    await committed(
      {
        kind: 'order',
        marker,
        value: String(customerMarker ?? '').startsWith('soak-') ? String(customerMarker) : String(customer),
      },
      [order, ...lines],
    );
  } else if (roll < 0.45) {
    const line = pick(
      await rows("SELECT article_reference AS m FROM mouvement_ligne WHERE article_reference LIKE 'soak-%'"),
    );
    if (!line) return;
    const quantity = 1 + Math.floor(random() * 99);
    // as the order screens write a line: sync_data set and the row stamped by the statement itself
    await committed({ kind: 'line', marker: String(line.m), value: quantity }, [
      {
        sql: `UPDATE mouvement_ligne SET article_quantite = ?, sync_data = 0, timestamp = ${now} WHERE article_reference = ?`,
        params: [quantity, line.m],
      },
    ]);
  } else if (roll < 0.55) {
    const line = pick(
      await rows("SELECT article_reference AS m FROM mouvement_ligne WHERE article_reference LIKE 'soak-%'"),
    );
    if (!line) return;
    await committed({ kind: 'deleteLine', marker: String(line.m) }, [
      { sql: 'DELETE FROM mouvement_ligne WHERE article_reference = ?', params: [line.m] },
    ]);
  } else if (roll < 0.62) {
    // the lists' deletion, which refuses a finalized order whatever asks
    const order = pick(
      await rows(
        "SELECT mouvement_commentaire AS m, mouvement_id AS id, is_validated AS v FROM mouvement WHERE mouvement_commentaire LIKE 'soak-%'",
      ),
    );
    if (!order) return;
    if (Number(order.v) === 1) {
      const refused = await new MouvementDao().deleteWithLines(Number(order.id));
      if (refused.isLeft) throw new Error(`a finalized order ${order.m} was deleted`);
      return;
    }
    const n = next++;
    journal({ op: 'begin', n, kind: 'deleteOrder', marker: String(order.m) });
    const deleted = await new MouvementDao().deleteWithLines(Number(order.id));
    if (deleted.isLeft) journal({ op: 'commit', n });
  } else if (roll < 0.72) {
    await validatedOrder(mission);
  } else if (roll < 0.8) {
    const visit = pick(
      await rows('SELECT m_mission_point_id AS id FROM mission_point WHERE mission_id = ?', [mission]),
    );
    if (!visit) return;
    const status = pick([3, 4, 5, 6])!;
    await committed({ kind: 'visit', marker: String(visit.id), value: status }, [
      { sql: 'UPDATE mission_point SET status = ? WHERE m_mission_point_id = ?', params: [status, visit.id] },
    ]);
  } else if (roll < 0.86) {
    await cancellation(mission);
  } else if (roll < 0.92) {
    const marker = tag();
    await committed({ kind: 'trace', marker }, [
      {
        sql: `INSERT INTO geo_trace (mission_id, commande, date, date_day, altitude, latitude_decimal, longitude_decimal, serial_number)
              VALUES (?, -8, ${now}, DATE('now'), '10', '36.7', '3.0', ?)`,
        params: [mission, marker],
      },
    ]);
  } else if (roll < 0.95) {
    // the customer sheet's edit: the row read, then its editable columns written back, while a run may be
    // exchanging its phone id for the server's
    const customer = pick(
      await rows("SELECT contact_id AS id, contact_nom AS m FROM contact WHERE contact_nom LIKE 'soak-%'"),
    );
    if (!customer) return;
    const read = await new ContactDao().getById(Number(customer.id));
    if (read.isRight) return;
    const marker = String(customer.m);
    const firstName = `edit-${next}`;
    read.value.contact_prenom = firstName;
    const n = next++;
    journal({ op: 'begin', n, kind: 'customerEdit', marker, value: firstName });
    const written = await new ContactDao().updateContact(read.value);
    if (written.isLeft) journal({ op: 'commit', n });
  } else {
    const template = (await rows('SELECT default_route_id, article_groupe_prix_id FROM contact LIMIT 1'))[0];
    const marker = tag();
    await committed({ kind: 'customer', marker }, [
      {
        sql: `INSERT INTO contact (contact_nom, contact_prenom, default_route_id, article_groupe_prix_id, max_distance_vente,
                is_pet, is_pack, is_plf, is_bisc, contact_active, contact_hidden) VALUES (?, 'Soak', ?, ?, 100, 0, 0, 0, 0, 1, 0)`,
        params: [marker, template?.default_route_id ?? null, template?.article_groupe_prix_id ?? null],
      },
    ]);
  }
}

const isOwnCopy = (name: string) => isAppPhotoName(name) || isCancellationPhotoName(name);
const cancellationReasons = [
  CancellationReason.closed,
  CancellationReason.managerAbsent,
  CancellationReason.noSale,
  CancellationReason.productsAvailable,
];

/**
 * A visit cancelled through the cancellation sheet's machine and the app's own save: one or two photos
 * copied into the documents folder, then visit, trace and one upload row per photo in one transaction.
 * The phone may die after a copy or after the commit.
 */
async function cancellation(mission: number): Promise<void> {
  const visit = pick(await rows('SELECT m_mission_point_id AS id FROM mission_point WHERE mission_id = ?', [mission]));
  if (!visit) return;
  const pair = await new MissionPointDao().getMissionPointWithContactById(mission, Number(visit.id));
  const missionRow = await new MissionDao().getById(mission);
  if (pair.isRight || missionRow.isRight) return;
  const reason = pick(cancellationReasons)!;
  const n = next++;
  const photos = Array.from({ length: 1 + Math.floor(random() * 2) }, (_, k) => `soak-${options.phone}-${n}:${k}`);
  const shots = photos.map((text) => new TextEncoder().encode(text));
  const files = platform().files;
  const copying: Pick<FileStore, 'write' | 'remove' | 'resolve' | 'exists'> = {
    async write(name, data) {
      const path = await files.write(name, data);
      maybeKill('photo copied', 0.1);
      return path;
    },
    remove: (name) => files.remove(name),
    resolve: (name) => files.resolve(name),
    exists: (name) => files.exists(name),
  };
  let closed = false;
  const bloc = new CancellationReasonBloc({
    session: () => ({
      user: user as never,
      mission: { mission_id: mission, status: missionRow.value.status, date_depart: missionRow.value.date_depart },
      deviceId: 'soak',
    }),
    localization: {
      lastPosition: { latitude: 36.7, longitude: 3.0 },
      lastAltitude: 10,
      getLocalization: async () => true,
    },
    checkDistance: async () => DistanceAuthorizedByVendorAndClientResult.distanceAuthorized,
    takePhoto: async () => shots.shift() ?? null,
    files: copying,
    async saveCancellation(rowsOfIt) {
      const saved = await new MissionPointCancellationDao().saveCancellation(rowsOfIt);
      maybeKill('cancellation committed', 0.08);
      return saved;
    },
    errorToast: () => {},
    infoToast: () => {},
    showWait: () => {},
    hideWait: () => {},
    close: () => {
      closed = true;
    },
  });
  await bloc.add(CancellationReasonEvent.initializeBloc(pair.value));
  for (let k = 0; k < photos.length; k++) await bloc.add(CancellationReasonEvent.pickImage());
  await bloc.add(CancellationReasonEvent.changeCancellationReason(reason));
  journal({
    op: 'begin',
    n,
    kind: 'cancellation',
    marker: String(visit.id),
    value: statusOfCancellation(reason).code,
    photos,
  });
  await bloc.add(CancellationReasonEvent.save());
  await bloc.settled();
  if (closed) journal({ op: 'commit', n });
}

const fix = { altitude: '10', latitude: '36.7', longitude: '3.0', deviceId: 'soak' };

/**
 * An order as the creation screen takes it: a draft, then two or three lines within what the allotment
 * still holds, validated through the app's own write (tier discounts, totals, visit, trace and
 * reservation in one transaction); now and then the Validate tap comes twice.
 */
async function validatedOrder(mission: number): Promise<void> {
  const visit = pick(
    await rows('SELECT m_mission_point_id AS id, customer_id AS customer FROM mission_point WHERE mission_id = ?', [
      mission,
    ]),
  );
  if (!visit) return;
  const group = (
    await rows('SELECT article_groupe_prix_id AS g FROM contact WHERE contact_id = ?', [visit.customer])
  )[0]?.g;
  const stock = await new ArticleDao().getArticleStock(
    group === null || group === undefined ? 1 : Number(group),
    mission,
  );
  if (stock.isRight) return;
  const byArticle = new Map(stock.value.map((row) => [row.article_id, row]));
  const chosen = [];
  for (const row of [...byArticle.values()].sort(() => random() - 0.5)) {
    if (chosen.length === 2 + Math.floor(random() * 2)) break;
    const details = row.productSoldDetails;
    const room = Math.floor(
      ((row.article_quantite - row.article_quantite_reste) * row.quantite_per_unit) / details.quantitePerUnit,
    );
    const quantity = Math.min(room, 1 + Math.floor(random() * 3));
    if (quantity < 1) continue;
    details.quantite = quantity;
    details.montant = quantity * details.prixVente;
    chosen.push(row);
  }
  if (chosen.length === 0) return;
  const marker = `soak-${options.phone}-${next}`;
  await committed({ kind: 'draft', marker, value: String(visit.customer) }, [
    {
      sql: `INSERT INTO mouvement (concern_contact_id, mouvement_type_id, mission_id, mouvement_created_by, is_validated,
              mouvement_commentaire, mouvement_created_date, mouvement_created_date_day, montant_regle, sync_data, sync_id)
            VALUES (?, 2, ?, ?, 0, ?, '2024-03-05 10:00:00', '2024-03-05', 0, 0, 0)`,
      params: [visit.customer, mission, user!.contactId, marker],
    },
  ]);
  const id = Number(
    (await rows('SELECT mouvement_id AS id FROM mouvement WHERE mouvement_commentaire = ?', [marker]))[0]?.id,
  );
  const args = {
    articles: chosen,
    promotionArticles: [],
    contactId: Number(visit.customer),
    isValidated: true,
    missionId: mission,
    missionPointId: Number(visit.id),
    mouvement: { mouvement_id: id } as Parameters<ValidateOrder['validateCreationOrder']>[0]['mouvement'],
    trace: fix,
  };
  const n = next++;
  journal({ op: 'begin', n, kind: 'validation', marker, value: chosen.length, order: String(visit.id) });
  const validated = await validation().validateCreationOrder(args);
  if (validated.isLeft) journal({ op: 'commit', n });
  // a second tap on Validate writes nothing more
  if (random() < 0.3) await validation().validateCreationOrder(args);
}

/** The reservation as the validated lines make it, against what is stored; lines with no order. */
async function reservationState(mission: number) {
  const lines = new MouvementLigneDao();
  const stock = await lines.getMissionStockLines(mission);
  const validated = await lines.getValidatedPieces(mission);
  if (stock.isRight || validated.isRight) return { drift: -1, beyondAllotment: -1, orphanLines: -1 };
  const expected = reserveStock(stock.value, validated.value);
  const drift = stock.value.filter(
    (line) => Math.abs((expected.reste.get(line.mouvement_ligne_id) ?? 0) - line.article_quantite_reste) > 1e-9,
  ).length;
  const orphans = await rows(
    'SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id NOT IN (SELECT mouvement_id FROM mouvement)',
  );
  return { drift, beyondAllotment: expected.excess.length, orphanLines: Number(orphans[0]?.n ?? 0) };
}

/** Photo copies no row names, and rows that name a file that is not there. */
async function photoState() {
  const files = platform().files;
  const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  // the server's own photo names (customers' pictures it sent) are no copy of this phone's
  const named = [
    ...(await rows('SELECT local_media_file_name AS path FROM media_file')),
    ...(await rows('SELECT local_document_path AS path FROM mission_point_media_documentfile')),
    ...(await rows('SELECT contact_photo AS path FROM contact WHERE contact_photo IS NOT NULL')),
  ]
    .map((row) => String(row.path))
    .filter((path) => isOwnCopy(baseName(path)));
  const names = new Set(named.map(baseName));
  const orphans = (await files.list('')).filter((name) => isOwnCopy(name) && !names.has(name));
  const missing: string[] = [];
  for (const path of named) {
    const there = await files.exists(files.relativeOf(path)).catch(() => false);
    if (!there) missing.push(baseName(path));
  }
  return { orphans, missing, waitingRows: named.length };
}

// ---- the phone's day ------------------------------------------------------------------------------------

async function dumpState(): Promise<void> {
  const state = {
    orders: await rows(
      "SELECT mouvement_id AS id, mouvement_commentaire AS m, concern_contact_id AS customer FROM mouvement WHERE mouvement_commentaire LIKE 'soak-%'",
    ),
    lines: await rows(
      "SELECT article_reference AS m, article_quantite AS q FROM mouvement_ligne WHERE article_reference LIKE 'soak-%'",
    ),
    visits: await rows('SELECT m_mission_point_id AS id, status FROM mission_point WHERE mission_id = ?', [
      user!.missionId,
    ]),
    customers: await rows(
      "SELECT contact_id AS id, contact_nom AS m, contact_prenom AS p FROM contact WHERE contact_nom LIKE 'soak-%'",
    ),
    traces: await rows("SELECT serial_number AS m FROM geo_trace WHERE serial_number LIKE 'soak-%'"),
    validations: await rows(
      `SELECT m.mouvement_commentaire AS m, m.is_validated AS v, COUNT(l.mouvement_ligne_id) AS n FROM mouvement m
       LEFT JOIN mouvement_ligne l ON l.mouvement_id = m.mouvement_id
       WHERE m.mouvement_commentaire LIKE 'soak-%' GROUP BY m.mouvement_id`,
    ),
    reservation: await reservationState(user!.missionId!),
    pending: (await new SynchronizationDao().getNotSynchronizedDataAndIds()).value,
    photos: await photoState(),
  };
  process.stdout.write(`${JSON.stringify({ state })}\n`);
}

async function main(): Promise<void> {
  await setUp();
  // as the app's start does: the copies a cut save left behind go before anything can copy a file
  journal({ op: 'sweep', removed: await removeOrphanFiles(db, platform().files, isOwnCopy) });
  const done = journalState();
  next = done.next;
  killsOn = !options.drain;
  await logInAndLoad();
  if (options.drain) {
    for (let i = 0; i < 20; i++) {
      await runOnce(false);
      if ((await new SynchronizationDao().getNotSynchronizedDataAndIds()).value === 0) break;
    }
    await dumpState();
    return;
  }
  for (let made = done.runs; made < options.runs; made++) {
    for (let i = Math.floor(random() * 3); i > 0; i--) await edit();
    await runOnce(true);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('soak phone:', error);
    process.exit(1);
  },
);
