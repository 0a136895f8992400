import {
  type MailAccount,
  MailFailure,
  type MailMessage,
  type MailTransport,
  mailFailureKinds,
} from '../../src/core/platform/MailTransport';

// the bridge applies the real time-outs; this only guards against a bridge that never answers
const BRIDGE_MARGIN_MS = 65_000;

/** A browser cannot speak SMTP: the local bridge submits the mail from Node. */
export class WebMailTransport implements MailTransport {
  constructor(private readonly bridgeUrl = '/__bridge/mail') {}

  async send(account: MailAccount, message: MailMessage): Promise<void> {
    const controller = new AbortController();
    const guard = setTimeout(() => controller.abort(), account.connectTimeoutMs + BRIDGE_MARGIN_MS);
    let answer: { ok?: boolean; failure?: { kind?: string } };
    try {
      const res = await fetch(this.bridgeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account, message }),
        signal: controller.signal,
        credentials: 'same-origin',
      });
      if (!res.ok) throw new MailFailure('connection', `bridge refused the mail (${res.status})`);
      answer = await res.json();
    } catch (error) {
      if (error instanceof MailFailure) throw error;
      throw new MailFailure(controller.signal.aborted ? 'timeout' : 'connection', 'bridge not reachable');
    } finally {
      clearTimeout(guard);
    }
    if (answer.ok === true) return;
    throw new MailFailure(mailFailureKinds.find((k) => k === answer.failure?.kind) ?? 'connection');
  }
}
