/*
 * Wraps basic-ftp so that callers see sessions and `FtpFailure` kinds instead of the library's own
 * errors. `connect` logs in and hands over a session that owns the client, so the caller must
 * close it. Folder commands go through `send`, which treats an error reply as an answer, while
 * `upload` turns it into a failure. The server keeps the current folder between calls, so a folder
 * must be entered before a base name is uploaded into it.
 */
import { Readable } from 'node:stream';
import { Client, FTPError } from 'basic-ftp';
import {
  enterFolders,
  type FtpAccount,
  type FtpClient,
  FtpFailure,
  type FtpSession,
  isFtpCommand,
  isFtpName,
} from '../../src/core/platform';

const isTimeout = (error: unknown) => error instanceof Error && /timeout/i.test(error.message);

/** The failure kind of an error of basic-ftp; the message never carries the account. */
function failureOf(error: unknown, during: 'login' | 'transfer'): FtpFailure {
  // An error already classified keeps its kind instead of being classified again.
  if (error instanceof FtpFailure) return error;
  if (isTimeout(error)) return new FtpFailure('timeout');
  // Only the reply code goes into the text: a 550 during an upload gives kind 'transfer' with 'FTP
  // 550'.
  if (error instanceof FTPError)
    return new FtpFailure(during === 'login' && error.code === 530 ? 'login' : during, `FTP ${error.code}`);
  return new FtpFailure('connection');
}

class NodeFtpSession implements FtpSession {
  constructor(private readonly client: Client) {}

  async send(command: string): Promise<{ code: number; message: string }> {
    if (!isFtpCommand(command)) throw new FtpFailure('refused', 'one command line expected');
    try {
      const reply = await this.client.send(command);
      return { code: reply.code, message: reply.message };
    } catch (error) {
      // basic-ftp throws on an error reply; returning it as a normal reply lets `makeDir` and
      // `changeDir` compare the code with 400. Other errors, such as a lost connection, still
      // throw.
      if (error instanceof FTPError) return { code: error.code, message: error.message };
      throw failureOf(error, 'transfer');
    }
  }

  async makeDir(name: string): Promise<boolean> {
    // An unsuitable name answers false before anything is sent, whereas `upload` throws for one.
    if (!isFtpName(name)) return false;
    return (await this.send(`MKD ${name}`)).code < 400;
  }

  async changeDir(name: string): Promise<boolean> {
    if (!isFtpName(name)) return false;
    return (await this.send(`CWD ${name}`)).code < 400;
  }

  ensureDir(remoteFolder: string): Promise<void> {
    return enterFolders(this, remoteFolder);
  }

  async upload(data: Uint8Array, remoteName: string): Promise<void> {
    if (!isFtpName(remoteName)) throw new FtpFailure('refused', 'a base name expected');
    try {
      // The array makes the whole buffer a single chunk of the stream.
      await this.client.uploadFrom(Readable.from([Buffer.from(data)]), remoteName);
    } catch (error) {
      throw failureOf(error, 'transfer');
    }
  }

  async close(): Promise<void> {
    this.client.close();
  }
}

/**
 * basic-ftp: plain FTP, passive data connections. Its verbose log (off by default here) masks the
 * password as "PASS ###"; nothing of ours logs the account.
 */
export class NodeFtpClient implements FtpClient {
  constructor(private readonly options: { verbose?: boolean } = {}) {}

  async connect(account: FtpAccount): Promise<FtpSession> {
    const client = new Client(account.timeoutMs);
    client.ftp.verbose = this.options.verbose === true;
    try {
      await client.access({
        host: account.host,
        port: account.port,
        user: account.user,
        password: account.password,
        secure: false,
      });
      return new NodeFtpSession(client);
    } catch (error) {
      // No session reaches the caller on this path, so the connection has to be closed here.
      client.close();
      throw failureOf(error, 'login');
    }
  }
}
