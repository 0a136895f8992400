export interface FtpAccount {
  host: string;
  port: number;
  user: string;
  password: string;
  timeoutMs: number;
}

/** One FTP session: passive mode, plain FTP. */
export interface FtpSession {
  send(command: string): Promise<{ code: number; message: string }>;
  ensureDir(remoteFolder: string): Promise<void>;
  /** Uploads the bytes under the given base name into the current folder. */
  upload(data: Uint8Array, remoteName: string): Promise<void>;
  close(): Promise<void>;
}

export interface FtpClient {
  connect(account: FtpAccount): Promise<FtpSession>;
}
