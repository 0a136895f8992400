import type { PreferencesStore, SecureStore } from '../../core/platform';
import { platform } from '../../core/platform';
import { UserModel } from '../user/UserModel';
import { PreferenceKeys as K, SecureKeys as S, type SecureKey } from './preferenceKeys';
import { formatSessionDate, parseSessionDate } from './sessionDate';

export type ServerDefaults = { host: string; port: string; prefix: string; useSSL: boolean };
type Json = Record<string, unknown>;

const secureKeyNames: ReadonlySet<string> = new Set(Object.values(S));

/**
 * The only access to persisted settings and session values. Plain getters answer from an
 * in-memory copy of the preference store; secrets live in the secure store and read asynchronously.
 */
export class MySharedPreferences {
  readonly sharedPreferences: PreferencesStore;
  readonly secureSharedPreferences: SecureStore;
  readonly #values = new Map<string, string>();
  readonly #server: ServerDefaults;

  /** Use `create`: it loads the stored values before handing the instance out. */
  constructor(preferences: PreferencesStore, secure: SecureStore, server: ServerDefaults) {
    this.sharedPreferences = preferences;
    this.secureSharedPreferences = secure;
    this.#server = server;
  }

  static async create(): Promise<MySharedPreferences> {
    const p = platform();
    const deployment = readDeployment();
    const server = deployment?.defaultServer;
    const instance = new MySharedPreferences(p.preferences, p.secure, {
      host: server?.host ?? '',
      port: server?.port ? String(server.port) : '',
      prefix: server?.prefix ?? '',
      useSSL: server?.scheme === 'https',
    });
    await instance.#moveSecretsOutOfPlainStore();
    await instance.reload();
    if (deployment?.ftp) await instance.#provisionMediaUpload(deployment.ftp);
    return instance;
  }

  /** Re-reads the preference store into the in-memory copy (after a language change). */
  async reload(): Promise<void> {
    const all = await this.sharedPreferences.getAll();
    this.#values.clear();
    for (const [key, value] of Object.entries(all)) {
      if (!secureKeyNames.has(key)) this.#values.set(key, value);
    }
  }

  // An earlier install kept the session cookie in the plain store: it moves, so no secret stays in clear.
  async #moveSecretsOutOfPlainStore(): Promise<void> {
    const all = await this.sharedPreferences.getAll();
    for (const key of Object.values(S)) {
      const value = all[key];
      if (value === undefined) continue;
      if ((await this.#secret(key)) === undefined) await this.#setSecret(key, value);
      await this.sharedPreferences.remove(key);
    }
  }

  // The media upload account is a deployment setting: the app only mirrors it into its stores.
  async #provisionMediaUpload(ftp: { host: string; user: string; password: string }): Promise<void> {
    if (this.#text(K.ftpIp) !== ftp.host) await this.#setText(K.ftpIp, ftp.host);
    if (this.#text(K.ftpUser) !== ftp.user) await this.#setText(K.ftpUser, ftp.user);
    if ((await this.#secret(S.ftpPassword)) !== ftp.password) await this.#setSecret(S.ftpPassword, ftp.password);
  }

  // --- server address

  getIp(): string {
    return this.#text(K.ip) ?? this.#server.host;
  }
  setIp(value: string): Promise<void> {
    return this.#setText(K.ip, value);
  }

  /** The stored port, else the port of the deployment's default server ("" when it names none). */
  getIpPort(): string {
    return this.#text(K.ipPort) ?? this.#server.port;
  }
  setIpPort(value: string): Promise<void> {
    return this.#setText(K.ipPort, value);
  }

  getPrefix(): string {
    return this.#text(K.prefix) ?? this.#server.prefix;
  }
  setPrefix(value: string): Promise<void> {
    return this.#setText(K.prefix, value);
  }

  getUseSSL(): boolean {
    const stored = this.#text(K.useSSL);
    return stored === undefined ? this.#server.useSSL : stored === 'true';
  }
  setUseSSL(value: boolean): Promise<void> {
    return this.#setText(K.useSSL, String(value));
  }

  // --- session

  getToken(): Promise<string | undefined> {
    return this.#secret(S.token);
  }
  setToken(value: string | undefined): Promise<void> {
    return this.#setSecret(S.token, value);
  }
  /** Keeps the entry, empty, so a later read gives "" rather than no value. */
  destroyToken(): Promise<void> {
    return this.#setSecret(S.token, '');
  }

  getCookie(): Promise<string | undefined> {
    return this.#secret(S.cookie);
  }
  setCookie(value: string | undefined): Promise<void> {
    return this.#setSecret(S.cookie, value);
  }
  destroyCookie(): Promise<void> {
    return this.#setSecret(S.cookie, undefined);
  }

  getUserDetails(): UserModel | undefined {
    return this.#decode(K.userDetails, UserModel.fromJson);
  }
  setUserDetails(user: UserModel | undefined | null): Promise<void> {
    return this.#setText(K.userDetails, user ? JSON.stringify(user.toJson()) : undefined);
  }

  /** Stores the device clock's local date and time of now. */
  setSessionDateNow(): Promise<void> {
    return this.#setText(K.sessionDate, formatSessionDate(new Date()));
  }
  getSessionDate(): Date | undefined {
    const stored = this.#text(K.sessionDate);
    return stored === undefined ? undefined : parseSessionDate(stored);
  }

  /** Which first load last completed (its mission and day); none while one is under way or was cut off. */
  getFirstLoadDone(): string | undefined {
    return this.#text(K.firstLoadDone);
  }
  setFirstLoadDone(value: string | undefined): Promise<void> {
    return this.#setText(K.firstLoadDone, value);
  }

  // --- user choices

  /** Written at every login before the user is stored; absent before the first login. */
  getPrintingType(): number | undefined {
    return this.#int(K.printingType);
  }
  setPrintingType(value: number): Promise<void> {
    return this.#setText(K.printingType, String(Math.trunc(value)));
  }

  getPrinterType(): string | undefined {
    return this.#text(K.printerType);
  }
  setPrinterType(value: string | undefined): Promise<void> {
    return this.#setText(K.printerType, value);
  }

  /** The Bluetooth address of the printer chosen last, so the choice outlives a restart like the model. */
  getPrinterAddress(): string | undefined {
    return this.#text(K.printerAddress);
  }
  setPrinterAddress(value: string | undefined): Promise<void> {
    return this.#setText(K.printerAddress, value);
  }

  getLanguage(): string | undefined {
    return this.#text(K.language);
  }
  /** No language removes the key: the device language applies. */
  setLanguage(value: string | undefined | null): Promise<void> {
    return this.#setText(K.language, value ?? undefined);
  }

  getDrawerPosition(): number {
    return this.#int(K.drawerPosition) ?? 1;
  }
  setDrawerPosition(value: number): Promise<void> {
    return this.#setText(K.drawerPosition, String(Math.trunc(value)));
  }

  getMapType(): number {
    return this.#int(K.mapType) ?? 1;
  }
  setMapType(value: number): Promise<void> {
    return this.#setText(K.mapType, String(Math.trunc(value)));
  }

  /** An object kept as JSON under a plain key; one that no longer reads counts as none. */
  readObject<T>(key: string, fromJson: (json: Json) => T): T | undefined {
    return this.#decode(key, fromJson);
  }
  writeObject(key: string, json: object | undefined | null): Promise<void> {
    return this.#setText(key, json ? JSON.stringify(json) : undefined);
  }

  getLoginUser(): string | undefined {
    return this.#text(K.loginUser);
  }
  setLoginUser(value: string | undefined): Promise<void> {
    return this.#setText(K.loginUser, value);
  }
  getLoginPassword(): Promise<string | undefined> {
    return this.#secret(S.loginPassword);
  }
  setLoginPassword(value: string | undefined): Promise<void> {
    return this.#setSecret(S.loginPassword, value);
  }

  // --- deployment settings (read-only to the app)

  getFtpIp(): string | undefined {
    return this.#text(K.ftpIp);
  }
  getFtpUser(): string | undefined {
    return this.#text(K.ftpUser);
  }
  getFtpPassword(): Promise<string | undefined> {
    return this.#secret(S.ftpPassword);
  }
  getLocalPassword(): Promise<string | undefined> {
    return this.#secret(S.localPassword);
  }

  // --- plumbing

  #text(key: string): string | undefined {
    return this.#values.get(key);
  }

  #int(key: string): number | undefined {
    const stored = this.#values.get(key);
    if (stored === undefined) return undefined;
    const value = Number.parseInt(stored, 10);
    return Number.isNaN(value) ? undefined : value;
  }

  /** A stored object that no longer reads (another app version wrote it) counts as none, not a crash. */
  #decode<T>(key: string, fromJson: (json: Json) => T): T | undefined {
    const stored = this.#values.get(key);
    if (stored === undefined) return undefined;
    try {
      const decoded: unknown = JSON.parse(stored);
      return decoded && typeof decoded === 'object' ? fromJson(decoded as Json) : undefined;
    } catch (error) {
      console.warn(`preference "${key}" is unreadable and counts as absent:`, (error as Error)?.name);
      return undefined;
    }
  }

  /** The in-memory copy changes first, so getters see the value while it is being written. */
  async #setText(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      this.#values.delete(key);
      await this.sharedPreferences.remove(key);
    } else {
      this.#values.set(key, value);
      await this.sharedPreferences.set(key, value);
    }
  }

  async #secret(key: SecureKey): Promise<string | undefined> {
    return (await this.secureSharedPreferences.get(key)) ?? undefined;
  }

  async #setSecret(key: SecureKey, value: string | undefined): Promise<void> {
    if (value === undefined) await this.secureSharedPreferences.remove(key);
    else await this.secureSharedPreferences.set(key, value);
  }
}

function readDeployment() {
  try {
    return platform().deployment;
  } catch {
    // tests may install only the stores
    return undefined;
  }
}
