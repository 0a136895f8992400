/*
 * Gives the browser FTP sessions by passing each operation to the local bridge. connect obtains a
 * session id, and the session object sends that id with every later operation. All of them share
 * one call function, which returns the answer's value or throws an FtpFailure. Commands and names
 * are checked first, so a refused one causes no call.
 */
import {
  enterFolders,
  type FtpAccount,
  type FtpClient,
  FtpFailure,
  type FtpSession,
  ftpFailureKinds,
  isFtpCommand,
  isFtpName,
} from '../../src/core/platform';
import { postToBridge } from './postToBridge';

// the bridge applies the FTP time-outs; this only guards against a bridge that never answers
const BRIDGE_MARGIN_MS = 30_000;

export function bytesToBase64(data: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call would exceed the engine's argument limit, so it goes in
  // pieces of 0x8000 (32,768) bytes: 70,000 bytes take three rounds.
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Already bound to the bridge address and the account's time-out, so a session needs neither.
 */
type Call = (body: Record<string, unknown>) => Promise<unknown>;

class BridgeFtpSession implements FtpSession {
  constructor(
    private readonly call: Call,
    private readonly id: string,
  ) {}

  async send(command: string): Promise<{ code: number; message: string }> {
    if (!isFtpCommand(command)) throw new FtpFailure('refused', 'one command line expected');
    return (await this.call({ op: 'send', session: this.id, command })) as { code: number; message: string };
  }

  async makeDir(name: string): Promise<boolean> {
    // False covers both a name refused here and any answer other than true; a failed call still
    // throws.
    return isFtpName(name) && (await this.call({ op: 'makeDir', session: this.id, name })) === true;
  }

  async changeDir(name: string): Promise<boolean> {
    return isFtpName(name) && (await this.call({ op: 'changeDir', session: this.id, name })) === true;
  }

  ensureDir(remoteFolder: string): Promise<void> {
    return enterFolders(this, remoteFolder);
  }

  async upload(data: Uint8Array, remoteName: string): Promise<void> {
    // Throws where makeDir returns false, because upload has no result that could report a
    // refusal.
    if (!isFtpName(remoteName)) throw new FtpFailure('refused', 'a base name expected');
    await this.call({ op: 'upload', session: this.id, name: remoteName, base64: bytesToBase64(data) });
  }

  async close(): Promise<void> {
    await this.call({ op: 'close', session: this.id });
  }
}

/** A browser cannot speak FTP: the local bridge keeps the control connection in Node. */
export class WebFtpClient implements FtpClient {
  constructor(private readonly bridgeUrl = '/__bridge/ftp') {}

  async connect(account: FtpAccount): Promise<FtpSession> {
    const call: Call = (body) => this.#call(body, account.timeoutMs);
    const id = await call({ op: 'connect', account });
    if (typeof id !== 'string') throw new FtpFailure('connection', 'bridge gave no session');
    return new BridgeFtpSession(call, id);
  }

  /**
   * The browser waits longer than the bridge is given: an account time-out of 10,000 ms makes
   * 40,000 ms here, so the bridge's own time-out failure can arrive first.
   */
  async #call(body: Record<string, unknown>, timeoutMs: number): Promise<unknown> {
    const answer = await postToBridge(
      this.bridgeUrl,
      body,
      timeoutMs + BRIDGE_MARGIN_MS,
      FtpFailure,
      (timedOut) => new FtpFailure(timedOut ? 'timeout' : 'connection', 'bridge not reachable'),
      async (res): Promise<{ ok?: boolean; value?: unknown; failure?: { kind?: string } }> => {
        if (!res.ok) throw new FtpFailure('connection', `bridge refused the FTP call (${res.status})`);
        return res.json();
      },
    );
    if (answer.ok === true) return answer.value;
    // The kind arrives as unchecked data, so only a known one is passed on; a missing or
    // unfamiliar kind becomes "connection".
    throw new FtpFailure(ftpFailureKinds.find((k) => k === answer.failure?.kind) ?? 'connection');
  }
}
