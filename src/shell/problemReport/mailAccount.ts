import type { DeploymentSettings, MailAccount, SecureStore } from '../../core/platform';

/** Secure-store entries of the problem report's mail account. */
export const MailSecureKeys = { user: 'mailUser', password: 'mailPassword' } as const;

export const MAIL_CONNECT_TIMEOUT_MS = 10_000;
const IMPLICIT_TLS_PORT = 465;

/**
 * The deployment's mail account, mirrored into the secure store (again whenever the deployment
 * changes it) and read back from there, so the secret is only ever taken from the secure store.
 */
export async function loadMailAccount(
  secure: SecureStore,
  mail: DeploymentSettings['mail'],
  connectTimeoutMs = MAIL_CONNECT_TIMEOUT_MS,
): Promise<MailAccount> {
  if (mail.user && (await secure.get(MailSecureKeys.user)) !== mail.user) {
    await secure.set(MailSecureKeys.user, mail.user);
  }
  if (mail.password && (await secure.get(MailSecureKeys.password)) !== mail.password) {
    await secure.set(MailSecureKeys.password, mail.password);
  }
  const user = await secure.get(MailSecureKeys.user);
  const password = await secure.get(MailSecureKeys.password);
  if (!user || !password) throw new Error('no mail account in the deployment settings');
  return {
    host: mail.host,
    port: mail.port || IMPLICIT_TLS_PORT,
    clientDomain: mail.clientDomain,
    user,
    password,
    senderName: mail.senderName,
    connectTimeoutMs,
    allowSelfSigned: mail.allowSelfSigned === true,
  };
}
