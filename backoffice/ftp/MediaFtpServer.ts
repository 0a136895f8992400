import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import type { AddressInfo, Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { FileSystem, type FtpConnection, FtpSrv } from 'ftp-srv';

/** Faults of the FTP side: a refused login, or a transfer that fails (STOR answers 550). */
export type FtpFaultKind = 'login' | 'transfer';
export interface FtpFault {
  kind: FtpFaultKind;
  /** How many times it hits before it switches itself off; unlimited when absent. */
  times?: number;
}

export interface MediaFtpServerOptions {
  port: number;
  host?: string;
  account: { user: string; password: string };
  /** Where uploads land; a new temporary folder (removed at close) when absent. */
  root?: string;
  /** Passive data ports; a range just above the control port by default. */
  passive?: { min: number; max: number };
}

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGQUIT'] as const;

// ftp-srv wants a bunyan-like logger; ours stays quiet and never sees the password
const quietLog = {
  trace() {},
  debug() {},
  info() {},
  warn() {},
  error() {},
  fatal() {},
  child() {
    return quietLog;
  },
};

/** Refuses writes while a transfer fault is on; everything else is ftp-srv's own confined file system. */
class FaultyFileSystem extends FileSystem {
  constructor(
    connection: FtpConnection,
    options: { root: string; cwd: string },
    private readonly failTransfer: () => boolean,
  ) {
    super(connection, options);
  }

  override write(fileName: string, options?: { append?: boolean; start?: unknown }) {
    if (this.failTransfer()) throw new Error('transfer refused');
    return super.write(fileName, options);
  }
}

/** The media server of the back office: one account, passive mode on loopback, uploads kept under `root`. */
export class MediaFtpServer {
  #faults: FtpFault[] = [];
  readonly logins: Array<{ user: string; accepted: boolean }> = [];

  private constructor(
    private readonly server: FtpSrv,
    readonly root: string,
    readonly url: string,
    private readonly ownsRoot: boolean,
  ) {}

  static async start(options: MediaFtpServerOptions): Promise<MediaFtpServer> {
    const host = options.host ?? '127.0.0.1';
    const ownsRoot = options.root === undefined;
    const root = options.root ?? (await mkdtemp(join(tmpdir(), 'tessarine-ftp-')));
    await mkdir(root, { recursive: true });
    // a fixed control port gets the range above it; a free port (0) a random window, so parallel tests rarely meet
    const window = 40_000 + Math.floor(Math.random() * 100) * 200;
    const passive =
      options.passive ??
      (options.port === 0 ? { min: window, max: window + 199 } : { min: options.port + 1, max: options.port + 40 });
    const signalListeners = SIGNALS.map((signal) => new Set(process.listeners(signal)));
    const server = new FtpSrv({
      url: `ftp://${host}:${options.port}`,
      pasv_url: host,
      pasv_min: passive.min,
      pasv_max: passive.max,
      anonymous: false,
      greeting: ['Tessarine media'],
      log: quietLog,
    });
    // ftp-srv exits the process on these signals; the owner of the process decides that
    SIGNALS.forEach((signal, index) => {
      for (const listener of process.listeners(signal)) {
        if (!signalListeners[index]!.has(listener)) process.off(signal, listener);
      }
    });
    let media: MediaFtpServer | undefined;
    server.on('login', ({ connection, username, password }, resolve, reject) => {
      if (!media) return reject(new Error('not ready'));
      const current = media;
      const accepted =
        !current.#take('login') && username === options.account.user && password === options.account.password;
      current.logins.push({ user: username, accepted });
      if (!accepted) {
        reject(new Error('Login incorrect'));
        return;
      }
      resolve({ fs: new FaultyFileSystem(connection, { root, cwd: '/' }, () => current.#take('transfer')) });
    });
    server.on('client-error', () => {});
    await server.listen();
    // the typings omit the listening socket
    const port = ((server as unknown as { server: Server }).server.address() as AddressInfo).port;
    media = new MediaFtpServer(server, root, `ftp://${host}:${port}`, ownsRoot);
    return media;
  }

  /** Switches a fault on; a later fault of the same kind replaces the earlier one. */
  setFault(fault: FtpFault): void {
    if (fault.kind !== 'login' && fault.kind !== 'transfer') throw new Error('an FTP fault is login or transfer');
    this.#faults = this.#faults.filter((f) => f.kind !== fault.kind);
    this.#faults.push({ ...fault });
  }

  clearFaults(): void {
    this.#faults = [];
  }

  faults(): FtpFault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  #take(kind: FtpFaultKind): boolean {
    const fault = this.#faults.find((f) => f.kind === kind);
    if (!fault) return false;
    if (fault.times !== undefined && --fault.times <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    return true;
  }

  /** Every uploaded file, as paths relative to the root with "/" separators, sorted. */
  async files(): Promise<string[]> {
    const found: string[] = [];
    const walk = async (folder: string) => {
      for (const entry of await readdir(folder, { withFileTypes: true })) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) await walk(path);
        else found.push(relative(this.root, path).split('\\').join('/'));
      }
    };
    await walk(this.root);
    return found.sort();
  }

  /** Removes every upload (tests start from an empty root). */
  async clearFiles(): Promise<void> {
    for (const entry of await readdir(this.root)) await rm(join(this.root, entry), { recursive: true, force: true });
  }

  async close(): Promise<void> {
    await this.server.close();
    if (this.ownsRoot) await rm(this.root, { recursive: true, force: true });
  }
}
