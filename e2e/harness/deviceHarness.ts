// Device services and the secret stores, reached from browser journeys through the real web adapters.
import { WebPermissions } from '../../adapters/web/WebPermissions';
import { WebPositionProvider } from '../../adapters/web/WebPositionProvider';
import { WebPreferencesStore } from '../../adapters/web/WebPreferencesStore';
import { WebSecureStore } from '../../adapters/web/WebSecureStore';
import { lookupAppLocalizations, setTranslation } from '../../src/core/i18n';
import { installPlatformParts } from '../../src/core/platform';
import {
  DistanceAuthorizationService,
  type DistanceCheckedContact,
  type DistanceCheckedUser,
  LocalizationService,
  MySharedPreferences,
  PermissionService,
} from '../../src/session';

installPlatformParts({
  position: new WebPositionProvider(),
  permissions: new WebPermissions(),
  preferences: new WebPreferencesStore(),
  secure: new WebSecureStore(),
});

export interface DistanceCase {
  contact: DistanceCheckedContact;
  user: DistanceCheckedUser;
  /** A position the service already holds, stored this many minutes ago. */
  stored?: { latitude: number; longitude: number; ageMinutes: number };
  language?: 'fr' | 'en' | 'ar';
}

export interface DistanceOutcome {
  result: string;
  message: string;
  /** Whether the check read a new position from the browser. */
  fixRead: boolean;
  lastPosition: { latitude: number; longitude: number } | null;
}

/** Every readable trace of site storage: localStorage, sessionStorage and each IndexedDB record. */
export interface StorageDump {
  local: Record<string, string>;
  session: Record<string, string>;
  /** "database/store" to the records, each as text (a CryptoKey shows as its type only). */
  indexedDb: Record<string, string[]>;
}

export interface PreferencesSnapshot {
  token?: string;
  cookie?: string;
  loginPassword?: string;
  ftpPassword?: string;
  localPassword?: string;
  loginUser?: string;
  ip: string;
}

export type PreferencesAction =
  | { op: 'setToken' | 'setCookie' | 'setLoginPassword' | 'setLoginUser' | 'setIp'; value: string }
  | { op: 'destroyToken' | 'destroyCookie' };

function storageRecord(storage: Storage): Record<string, string> {
  const all: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name !== null) all[name] = storage.getItem(name) ?? '';
  }
  return all;
}

function describeRecord(value: unknown): string {
  if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
    return `CryptoKey(${value.type}, extractable: ${value.extractable})`;
  }
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function dumpIndexedDb(): Promise<Record<string, string[]>> {
  const dump: Record<string, string[]> = {};
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        dump[`${info.name}/${storeName}`] = values.map((v, i) => `${describeRecord(keys[i])}=${describeRecord(v)}`);
      }
    } finally {
      db.close();
    }
  }
  return dump;
}

async function snapshot(prefs: MySharedPreferences): Promise<PreferencesSnapshot> {
  return {
    token: await prefs.getToken(),
    cookie: await prefs.getCookie(),
    loginPassword: await prefs.getLoginPassword(),
    ftpPassword: await prefs.getFtpPassword(),
    localPassword: await prefs.getLocalPassword(),
    loginUser: prefs.getLoginUser(),
    ip: prefs.getIp(),
  };
}

export interface StreamState {
  lastPosition: { latitude: number; longitude: number } | null;
  lastAltitude: number | null;
  /** Milliseconds since the epoch, when the position was stored. */
  lastPositionTime: number | null;
  listening: boolean;
  /** Still the listening of the last start, not one the service made again after a stream failure. */
  sameListening: boolean;
}

// The stream journeys follow one keeper, as the app does.
let streamed: LocalizationService | undefined;
let startedListening: (() => void) | undefined;

let deploymentInstalled = false;

// MySharedPreferences mirrors the deployment's media upload account, so it needs the settings file.
async function preferences(): Promise<MySharedPreferences> {
  if (!deploymentInstalled) {
    const { loadDeployment } = await import('../../adapters/web/loadDeployment');
    installPlatformParts({ deployment: await loadDeployment() });
    deploymentInstalled = true;
  }
  return MySharedPreferences.create();
}

export const deviceHarness = {
  /** One distance check with a fresh position keeper, reading the browser's geolocation when it must. */
  distanceCheck: async (input: DistanceCase): Promise<DistanceOutcome> => {
    setTranslation(lookupAppLocalizations(input.language ?? 'fr'));
    const localization = new LocalizationService();
    if (input.stored) {
      localization.lastPosition = { latitude: input.stored.latitude, longitude: input.stored.longitude };
      localization.lastPositionTime = new Date(Date.now() - input.stored.ageMinutes * 60_000);
    }
    const before = localization.lastPositionTime;
    const result = await DistanceAuthorizationService.isDistanceAuthorizedByVendorAndClient(input.contact, {
      user: input.user,
      localization,
    });
    return {
      result: result.name,
      message: result.getMessage(),
      fixRead: localization.lastPositionTime !== before,
      lastPosition: localization.lastPosition ?? null,
    };
  },
  /** (Re)starts following the browser's position stream on the page's one position keeper. */
  startStream: async (): Promise<boolean> => {
    streamed ??= new LocalizationService();
    const started = await streamed.startStreamLocalization();
    startedListening = streamed.positionSubscription;
    return started;
  },
  streamState: (): StreamState => ({
    lastPosition: streamed?.lastPosition ?? null,
    lastAltitude: streamed?.lastAltitude ?? null,
    lastPositionTime: streamed?.lastPositionTime?.getTime() ?? null,
    listening: streamed?.positionSubscription !== undefined,
    sameListening: startedListening !== undefined && streamed?.positionSubscription === startedListening,
  }),
  /** The permission answers as the app's callers see them: true, false or none (null). */
  permissions: async (): Promise<{ location: boolean | null; notifications: boolean | null }> => ({
    location: (await PermissionService.locationPermission()) ?? null,
    notifications: (await PermissionService.notificationPermission()) ?? null,
  }),
  secureGet: (key: string): Promise<string | null> => new WebSecureStore().get(key),
  secureRemove: (key: string): Promise<void> => new WebSecureStore().remove(key),
  dumpStorage: async (): Promise<StorageDump> => ({
    local: storageRecord(localStorage),
    session: storageRecord(sessionStorage),
    indexedDb: await dumpIndexedDb(),
  }),
  /** Runs the actions on a freshly created MySharedPreferences and reports what it reads afterwards. */
  preferences: async (actions: readonly PreferencesAction[] = []): Promise<PreferencesSnapshot> => {
    const prefs = await preferences();
    for (const action of actions) {
      if ('value' in action) await prefs[action.op](action.value);
      else await prefs[action.op]();
    }
    return snapshot(prefs);
  },
};

declare global {
  interface Window {
    tessarineDeviceHarness?: typeof deviceHarness;
  }
}

// Set before harness.ts marks the page ready, since imports run first.
window.tessarineDeviceHarness = deviceHarness;
