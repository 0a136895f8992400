// Wiring of the synchronisation against a back office started in-process: real SQLite, HTTP and FTP on loopback.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeConnectivity } from '../../../adapters/node/NodeConnectivity';
import { NodeFileStore } from '../../../adapters/node/NodeFileStore';
import { NodeFtpClient } from '../../../adapters/node/NodeFtpClient';
import { NodeHttpTransport } from '../../../adapters/node/NodeHttpTransport';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { MEMORY_DATABASE, NodeSqlDriverFactory } from '../../../adapters/node/NodeSqlDriverFactory';
import { readDeploymentFile } from '../../../adapters/node/nodePlatform';
import type { DemoRep } from '../../../backoffice/demo/generateDemo';
import { ftpServerOf } from '../../../backoffice/ftp/ftpSideServer';
import type { BackOffice } from '../../../backoffice/server';
import { getIt } from '../../core/locator';
import { type DeploymentSettings, installPlatformParts, type Platform, type SqlDriver } from '../../core/platform';
import { asLeft, type Either } from '../../core/result';
import type { UserModel } from '../../session';
import { AuthenticateRepository, MySharedPreferences, RequestObject } from '../../session';
import { GeoTraceDao } from '../dao/GeoTraceDao';
import { MediaFileDao } from '../dao/MediaFileDao';
import { MissionPointMediaDocumentFileDao } from '../dao/MissionPointMediaDocumentFileDao';
import { MissionZoneDao } from '../dao/MissionZoneDao';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { DeletedRowsDao } from '../sync/DeletedRowsDao';
import { FirstLoadSynchronizationService } from '../sync/FirstLoadSynchronizationService';
import { MissionZoneRepository } from '../sync/MissionZoneRepository';
import { PeriodicSynchronizationService } from '../sync/PeriodicSynchronizationService';
import { SynchronizationDao } from '../sync/SynchronizationDao';
import { SynchronizationRepository } from '../sync/SynchronizationRepository';
import { downloadDependencies, synchronizationDependencies } from '../sync/synchronizationDependencies';

export interface Phone {
  db: SqlDriver;
  prefs: MySharedPreferences;
  connectivity: NodeConnectivity;
  user: UserModel;
  /** The app's documents folder on disk. */
  filesRoot: string;
  dispose(): Promise<void>;
}

/**
 * A phone logged in as `rep`: a fresh database, the stores, the HTTP and FTP clients, and the
 * data-access objects and repositories registered as the start-up registers them.
 */
export async function phoneLoggedInAs(
  backOffice: BackOffice,
  rep: DemoRep,
  parts: {
    files?: (root: string) => Platform['files'];
    ftp?: Platform['ftp'];
    ftpPort?: number;
    deployment: DeploymentSettings;
  },
): Promise<Phone> {
  const filesRoot = await mkdtemp(join(tmpdir(), 'tessarine-files-'));
  const connectivity = new NodeConnectivity('wifi');
  getIt.reset();
  installPlatformParts({
    sql: new NodeSqlDriverFactory(),
    http: new NodeHttpTransport(),
    connectivity,
    preferences: new NodePreferencesStore({
      ip: '127.0.0.1',
      ipPort: String(backOffice.port),
      prefix: '',
      useSSL: 'false',
    }),
    secure: new NodeSecureStore(),
    ...(parts.files ? { files: parts.files(filesRoot) } : {}),
    ...(parts.ftp ? { ftp: parts.ftp } : {}),
    deployment: {
      ...parts.deployment,
      ftp: { ...parts.deployment.ftp, host: '127.0.0.1', port: parts.ftpPort ?? parts.deployment.ftp.port },
    },
  });
  const prefs = await MySharedPreferences.create();
  getIt.registerSingleton(MySharedPreferences, prefs);
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider(MEMORY_DATABASE));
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
    AuthenticateRepository,
  ] as const) {
    getIt.registerFactory(type as new () => unknown, () => new (type as new () => unknown)());
  }
  const user = asLeft(await new AuthenticateRepository().login(rep.login, rep.password, '1.0.0', 'device-1'));
  const db = await provider.database();
  return {
    db,
    prefs,
    connectivity,
    user,
    filesRoot,
    dispose: async () => {
      await db.close();
      await rm(filesRoot, { recursive: true, force: true });
    },
  };
}

export type SyncedPhone = Phone & {
  /** One run; `missionId` stands in for the current mission's (undefined: a run without a mission). */
  run(isClientApp?: boolean, missionId?: number | undefined): Promise<Either<boolean>>;
};

/**
 * A phone of `rep` with real files and FTP against the back office's FTP side (started on a port the system
 * chose: a guessed one may be taken on a busy machine), after its first load;
 * `run` makes one synchronisation run as the synchronisation button does; `dispose` also puts the
 * representative's data on the server back as the demo made it.
 */
export async function phoneAfterFirstLoad(backOffice: BackOffice, rep: DemoRep): Promise<SyncedPhone> {
  const ftpSide = ftpServerOf(backOffice.context);
  if (!ftpSide) throw new Error('the back office was started without its FTP side');
  const phone = await phoneLoggedInAs(backOffice, rep, {
    files: (root) => new NodeFileStore(root),
    ftp: new NodeFtpClient(),
    ftpPort: Number(new URL(ftpSide.url).port),
    deployment: await readDeploymentFile(),
  });
  const loaded = await new FirstLoadSynchronizationService(
    phone.user.missionId!,
    phone.user.missionDate,
    downloadDependencies(getIt),
  ).start();
  if (loaded.value !== true) throw new Error(`first load failed: ${JSON.stringify(loaded.value)}`);
  const run = (isClientApp = false, ...mission: [number | undefined] | []) =>
    new PeriodicSynchronizationService(
      mission.length > 0 ? mission[0] : phone.user.missionId,
      isClientApp,
      synchronizationDependencies(getIt, () => phone.user),
    ).start();
  const dispose = async () => {
    await phone.dispose();
    await fetch(`${backOffice.url}/__control/reps/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: rep.login }),
    });
  };
  return { ...phone, run, dispose };
}
