import { registerPlugin } from '@capacitor/core';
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
import { bytesToBase64 } from '../web/WebFtpClient';

/**
 * The native side of our own FTP plugin (no Capacitor plugin speaks FTP). Each call rejects with
 * `code` set to one of the FtpFailureKind names; the password is never logged natively either.
 */
export interface TessarineFtpPlugin {
  connect(options: {
    host: string;
    port: number;
    user: string;
    password: string;
    timeoutMs: number;
    passive: true;
  }): Promise<{ session: string }>;
  send(options: { session: string; command: string }): Promise<{ code: number; message: string }>;
  makeDir(options: { session: string; name: string }): Promise<{ ok: boolean }>;
  changeDir(options: { session: string; name: string }): Promise<{ ok: boolean }>;
  upload(options: { session: string; name: string; base64: string }): Promise<void>;
  close(options: { session: string }): Promise<void>;
}

const TessarineFtp = registerPlugin<TessarineFtpPlugin>('TessarineFtp');

async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new FtpFailure(ftpFailureKinds.find((k) => k === code) ?? 'connection');
  }
}

class CapacitorFtpSession implements FtpSession {
  constructor(private readonly session: string) {}

  send(command: string): Promise<{ code: number; message: string }> {
    if (!isFtpCommand(command)) return Promise.reject(new FtpFailure('refused', 'one command line expected'));
    return native(() => TessarineFtp.send({ session: this.session, command }));
  }

  async makeDir(name: string): Promise<boolean> {
    return isFtpName(name) && (await native(() => TessarineFtp.makeDir({ session: this.session, name }))).ok;
  }

  async changeDir(name: string): Promise<boolean> {
    return isFtpName(name) && (await native(() => TessarineFtp.changeDir({ session: this.session, name }))).ok;
  }

  ensureDir(remoteFolder: string): Promise<void> {
    return enterFolders(this, remoteFolder);
  }

  async upload(data: Uint8Array, remoteName: string): Promise<void> {
    if (!isFtpName(remoteName)) throw new FtpFailure('refused', 'a base name expected');
    await native(() => TessarineFtp.upload({ session: this.session, name: remoteName, base64: bytesToBase64(data) }));
  }

  close(): Promise<void> {
    return native(() => TessarineFtp.close({ session: this.session }));
  }
}

/** Android: our small native FTP plugin behind the same port (plain FTP, passive, the account's time-out). */
export class CapacitorFtpClient implements FtpClient {
  async connect(account: FtpAccount): Promise<FtpSession> {
    const { session } = await native(() =>
      TessarineFtp.connect({
        host: account.host,
        port: account.port,
        user: account.user,
        password: account.password,
        timeoutMs: account.timeoutMs,
        passive: true,
      }),
    );
    return new CapacitorFtpSession(session);
  }
}
