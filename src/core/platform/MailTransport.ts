export interface MailAccount {
  host: string;
  port: number;
  clientDomain: string;
  user: string;
  password: string;
  senderName: string;
  connectTimeoutMs: number;
  /** Accept a self-signed server certificate (only when the deployment says so). */
  allowSelfSigned?: boolean;
}

export interface MailMessage {
  from: { name: string; address: string };
  to: Array<{ name: string; address: string }>;
  subject: string;
  text: string;
  html: string;
}

export type MailFailureKind = 'timeout' | 'connection' | 'tls' | 'noAuthMechanism' | 'auth' | 'rejected';

export const mailFailureKinds: readonly MailFailureKind[] = [
  'timeout',
  'connection',
  'tls',
  'noAuthMechanism',
  'auth',
  'rejected',
];

/** Why a submission failed; its message never carries the account or the password. */
export class MailFailure extends Error {
  constructor(
    readonly kind: MailFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'MailFailure';
  }
}

/**
 * SMTP submission with implicit TLS: EHLO with the client domain, AUTH PLAIN when offered, else
 * LOGIN. Throws a MailFailure on any failure, including a server that offers neither mechanism.
 */
export interface MailTransport {
  send(account: MailAccount, message: MailMessage): Promise<void>;
}
