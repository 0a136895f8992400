import { isJson } from '../../core/fields';
import { headerValues } from '../../core/platform';
import { isPresent } from '../../core/text';
import { isLoginSuccess } from './AnswerEnvelope';
import { HttpClient, type HttpRequestError, type OutgoingRequest } from './HttpClient';
import { traceRequest } from './requestTrace';
import { SessionEvents } from './SessionEvents';

type MaybePromise<T> = T | Promise<T>;

/** What the clients read and write of the stored settings and session. */
export interface SessionPreferences {
  getIp(): string;
  getIpPort(): string;
  getPrefix(): string;
  getUseSSL(): boolean;
  getCookie(): MaybePromise<string | null | undefined>;
  setCookie(cookie: string): Promise<void>;
  getToken(): MaybePromise<string | null | undefined>;
  setToken(token: string): Promise<void>;
}

const SHORT_TIMEOUT_MS = 6_000;
const SYNC_TIMEOUT_MS = 30_000;

const baseHeaders = {
  'user-agent': 'Tessarine-Android',
  connection: 'keep-alive',
  'Accept-Encoding': 'gzip, deflate, br',
} as const;

const sessionEndingTexts = ['Undefined index', 'Uncaught exception'];

/** The first two "set-cookie" headers, each up to its first ";", joined by ";". */
export function sessionCookieOf(setCookieHeaders: readonly string[]): string | undefined {
  const pairs = setCookieHeaders.slice(0, 2).map((header) => header.split(';')[0] ?? '');
  return pairs.length === 0 ? undefined : pairs.join(';');
}

/** Maker of the HTTP clients of the server; the base address is rebuilt for every client. */
export class RequestObject {
  generatedUrlWithoutPrefix = '';

  constructor(private readonly preferences: SessionPreferences) {}

  static async create(preferences: SessionPreferences): Promise<RequestObject> {
    const instance = new RequestObject(preferences);
    instance.generateUrls();
    return instance;
  }

  generateUrls(): string {
    const prefs = this.preferences;
    let address = (prefs.getUseSSL() ? 'https://' : 'http://') + prefs.getIp();
    const port = prefs.getIpPort();
    if (isPresent(port)) address += `:${port}`;
    this.generatedUrlWithoutPrefix = address;
    return address + (prefs.getPrefix() ?? '');
  }

  /** The login client: stores the session cookie and token of the answer. */
  async getDioForAuth(): Promise<HttpClient> {
    return new HttpClient({
      baseUrl: this.generateUrls(),
      timeoutMs: SHORT_TIMEOUT_MS,
      headers: { ...baseHeaders },
      onAnswer: async (answer) => {
        const cookie = sessionCookieOf(headerValues({ ...answer, body: answer.text }, 'set-cookie'));
        // A refused login that sets a cookie still replaces the stored one.
        if (cookie !== undefined) await this.preferences.setCookie(cookie);
        const body = answer.data;
        if (isJson(body) && isLoginSuccess(body.success)) {
          const token = body._token;
          if (typeof token === 'string' || typeof token === 'number') await this.preferences.setToken(String(token));
        }
      },
    });
  }

  /** The authenticated client of the online queries: 6-second time-outs, always sends "_token". */
  dioWithToken(): Promise<HttpClient> {
    return this.#authenticated(SHORT_TIMEOUT_MS, true);
  }

  /** The authenticated client of the synchronisation: 30-second time-outs, "_token" only when one is stored. */
  dioWithTokenForSync(): Promise<HttpClient> {
    return this.#authenticated(SYNC_TIMEOUT_MS, false);
  }

  async #authenticated(timeoutMs: number, tokenAlways: boolean): Promise<HttpClient> {
    const baseUrl = this.generateUrls();
    const cookie = (await this.preferences.getCookie()) ?? '';
    const token = (await this.preferences.getToken()) ?? undefined;
    return new HttpClient({
      baseUrl,
      timeoutMs,
      headers: { ...baseHeaders, cookie },
      onRequest: (request: OutgoingRequest) => {
        request.query.push(['is_mobile', true], ['motif_id', '1']);
        if (token !== undefined) request.body.push(['_token', token]);
        else if (tokenAlways) request.body.push(['_token', null]);
        traceRequest(baseUrl, request);
      },
      onAnswer: (answer) => {
        if (sessionEndingTexts.some((text) => answer.text.includes(text))) SessionEvents.endSession();
      },
      onFailure: (failure: HttpRequestError) => {
        if (failure.answer?.status === 419) SessionEvents.endSession();
      },
    });
  }
}
