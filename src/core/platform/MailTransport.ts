export interface MailAccount {
  host: string;
  port: number;
  clientDomain: string;
  user: string;
  password: string;
  senderName: string;
  connectTimeoutMs: number;
}

export interface MailMessage {
  from: { name: string; address: string };
  to: string[];
  subject: string;
  text: string;
  html: string;
}

/** SMTP submission with implicit TLS. Throws on any failure. */
export interface MailTransport {
  send(account: MailAccount, message: MailMessage): Promise<void>;
}
