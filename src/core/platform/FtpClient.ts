export interface FtpAccount {
  host: string;
  port: number;
  user: string;
  /** Never written to a log, by the adapters or by their callers. */
  password: string;
  timeoutMs: number;
}

export const ftpFailureKinds = ['login', 'connection', 'timeout', 'transfer', 'refused'] as const;
export type FtpFailureKind = (typeof ftpFailureKinds)[number];

/** What the FTP adapters throw: the kind only, never the account. */
export class FtpFailure extends Error {
  constructor(
    readonly kind: FtpFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'FtpFailure';
  }
}

/** One control connection: passive mode, plain FTP, logged in. */
export interface FtpSession {
  /** One raw command line (no line breaks); the reply, also when it is negative. */
  send(command: string): Promise<{ code: number; message: string }>;
  /** MKD of one folder name relative to the current folder; whether the reply was positive. */
  makeDir(name: string): Promise<boolean>;
  /** CWD into one folder name relative to the current folder; whether the reply was positive. */
  changeDir(name: string): Promise<boolean>;
  /** Makes (when missing) and enters each folder of a "/"-separated path, from the current folder. */
  ensureDir(remoteFolder: string): Promise<void>;
  /** Stores the bytes under the given base name in the current folder; throws FtpFailure('transfer') when refused. */
  upload(data: Uint8Array, remoteName: string): Promise<void>;
  close(): Promise<void>;
}

export interface FtpClient {
  /** Opens a new control connection and logs in; throws FtpFailure ('login', 'connection' or 'timeout'). */
  connect(account: FtpAccount): Promise<FtpSession>;
}

/** A folder or file name that FTP commands can carry: one path part, no line break or NUL. */
export function isFtpName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\r\n\0/\\]/.test(name) && name.length <= 255;
}

/** A raw command line that cannot smuggle a second command. */
export function isFtpCommand(command: string): boolean {
  return command !== '' && !/[\r\n\0]/.test(command) && command.length <= 512;
}

/** The one way every adapter's `ensureDir` walks a path: MKD (an existing folder may refuse it), then CWD. */
export async function enterFolders(
  session: Pick<FtpSession, 'makeDir' | 'changeDir'>,
  remoteFolder: string,
): Promise<void> {
  for (const part of remoteFolder.split('/').filter((p) => p !== '')) {
    await session.makeDir(part);
    if (!(await session.changeDir(part))) throw new FtpFailure('refused', 'cannot enter the folder');
  }
}
