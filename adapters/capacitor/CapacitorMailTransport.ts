import { registerPlugin } from '@capacitor/core';
import {
  type MailAccount,
  MailFailure,
  type MailMessage,
  type MailTransport,
  mailFailureKinds,
} from '../../src/core/platform';

/**
 * The native side (Android, e.g. over Jakarta Mail): one `send` that opens an SSL socket to
 * host:port (implicit TLS, certificate checked unless allowSelfSigned), gives up after
 * connectTimeoutMs, says EHLO clientDomain, authenticates with PLAIN when offered, else LOGIN,
 * else rejects with code "noAuthMechanism", and sends one multipart/alternative message.
 * It rejects with the code of a MailFailureKind and never logs the account or the password.
 */
export interface TessarineMailPlugin {
  send(options: {
    host: string;
    port: number;
    clientDomain: string;
    user: string;
    password: string;
    connectTimeoutMs: number;
    allowSelfSigned: boolean;
    fromName: string;
    fromAddress: string;
    to: Array<{ name: string; address: string }>;
    subject: string;
    text: string;
    html: string;
  }): Promise<void>;
}

const TessarineMail = registerPlugin<TessarineMailPlugin>('TessarineMail');

export class CapacitorMailTransport implements MailTransport {
  constructor(private readonly plugin: TessarineMailPlugin = TessarineMail) {}

  async send(account: MailAccount, message: MailMessage): Promise<void> {
    try {
      await this.plugin.send({
        host: account.host,
        port: account.port,
        clientDomain: account.clientDomain,
        user: account.user,
        password: account.password,
        connectTimeoutMs: account.connectTimeoutMs,
        allowSelfSigned: account.allowSelfSigned === true,
        fromName: message.from.name,
        fromAddress: message.from.address,
        to: message.to,
        subject: message.subject,
        text: message.text,
        html: message.html,
      });
    } catch (error) {
      const code = (error as { code?: string })?.code;
      throw new MailFailure(mailFailureKinds.find((k) => k === code) ?? 'connection');
    }
  }
}
