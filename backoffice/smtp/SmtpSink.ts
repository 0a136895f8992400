/*
 * Accepts mail over TLS from a single account and keeps the parsed messages in memory for
 * inspection. A login is noted under its session id, and when a message of that session ends, the
 * note is joined with the envelope and the parsed text into one record. The instance exists only
 * after the server listens, because it carries the real port.
 */
import type { AddressInfo } from 'node:net';
import { SMTPServer, type SMTPServerAuthentication, type SMTPServerSession } from 'smtp-server';
import { type ParsedMail, parseMail } from './mimeParts';
import { selfSignedCertificate } from './selfSignedCertificate';

export interface SmtpSinkOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The one account that may submit. */
  account: { user: string; password: string };
  /** Mechanisms offered after EHLO; [] offers none (the failure journeys). */
  authMethods?: string[];
}

export interface ReceivedMail {
  seq: number;
  receivedAt: string;
  /** The name the client gave in EHLO. */
  ehloName: string;
  /** Implicit TLS from the first byte. */
  secure: boolean;
  authMethod: string;
  authUser: string;
  envelope: { from: string; to: string[] };
  mail: ParsedMail;
  raw: string;
}

const DEFAULT_METHODS = ['LOGIN', 'PLAIN'];
const MAX_KEPT = 500;
const MAX_SIZE = 5 * 1024 * 1024;

/** An SMTP server with implicit TLS that checks one account and keeps every message it accepts. */
export class SmtpSink {
  readonly received: ReceivedMail[] = [];
  #seq = 0;
  /**
   * Keyed by session id, since the mechanism is known at login but needed when the message
   * arrives.
   */
  readonly #authOf = new Map<string, { method: string; user: string }>();

  private constructor(
    readonly server: SMTPServer,
    readonly host: string,
    readonly port: number,
    readonly account: { user: string; password: string },
  ) {}

  get url(): string {
    return `smtps://${this.host}:${this.port}`;
  }

  static async start(options: SmtpSinkOptions): Promise<SmtpSink> {
    const { key, cert } = await selfSignedCertificate();
    const host = options.host ?? '127.0.0.1';
    // The callbacks below close over this variable, which stays undefined until the port is known.
    let sink: SmtpSink | undefined;
    const server = new SMTPServer({
      secure: true,
      key,
      cert,
      name: 'smtp.tessarine.test',
      banner: 'Tessarine SMTP sink',
      size: MAX_SIZE,
      logger: false,
      disabledCommands: ['STARTTLS'],
      authMethods: [...DEFAULT_METHODS],
      onAuth: (auth, session, callback) => sink?.onAuth(auth, session, callback),
      // session.user is set by a successful login; without it the sender is refused with 530
      // before any message data.
      onMailFrom: (_address, session, callback) =>
        session.user
          ? callback()
          : callback(Object.assign(new Error('authentication required'), { responseCode: 530 })),
      onData: (stream, session, callback) => {
        // The message is decoded after all chunks are joined, since a multi-byte character may be
        // split between two of them.
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          sink?.keep(Buffer.concat(chunks).toString('utf8'), session);
          callback();
        });
      },
    });
    server.on('error', (error) => console.warn('smtp sink:', error.message));
    await new Promise<void>((resolve, reject) => {
      server.server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.server.off('error', reject);
        resolve();
      });
    });
    const port = (server.server.address() as AddressInfo).port;
    sink = new SmtpSink(server, host, port, options.account);
    sink.offerAuth(options.authMethods ?? DEFAULT_METHODS);
    return sink;
  }

  /** Changes what the next EHLO offers ([] offers nothing). */
  offerAuth(methods: readonly string[]): void {
    // This is the array the server itself reads, so it is changed in place. It was created as a
    // copy, otherwise the splice would alter DEFAULT_METHODS for later sinks.
    const list = this.server.options.authMethods as string[];
    list.splice(0, list.length, ...methods.map((m) => m.toUpperCase()));
  }

  get offeredAuth(): string[] {
    // Hands out a copy, so callers cannot change the offer by editing the result.
    return [...(this.server.options.authMethods as string[])];
  }

  clear(): void {
    // Empties the same array, so references held by callers stay valid. Numbering goes on from the
    // last seq.
    this.received.length = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private onAuth(
    auth: SMTPServerAuthentication,
    session: SMTPServerSession,
    callback: (error: Error | null | undefined, response?: { user: string }) => void,
  ): void {
    if (auth.username === this.account.user && auth.password === this.account.password) {
      this.#authOf.set(session.id, { method: auth.method, user: auth.username ?? '' });
      callback(null, { user: auth.username ?? '' });
      return;
    }
    callback(Object.assign(new Error('Invalid username or password'), { responseCode: 535 }));
  }

  private keep(raw: string, session: SMTPServerSession): void {
    // Missing when the session has no noted login; the record then holds empty strings.
    const auth = this.#authOf.get(session.id);
    this.#seq += 1;
    this.received.push({
      seq: this.#seq,
      receivedAt: new Date().toISOString(),
      ehloName: String(session.hostNameAppearsAs ?? ''),
      secure: session.secure === true,
      authMethod: auth?.method ?? '',
      authUser: auth?.user ?? '',
      envelope: {
        from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
        to: session.envelope.rcptTo.map((r) => r.address),
      },
      mail: parseMail(raw),
      raw,
    });
    // Drops the oldest first: with 501 messages one goes, and the remaining seq values start at 2.
    if (this.received.length > MAX_KEPT) this.received.splice(0, this.received.length - MAX_KEPT);
  }
}
