import {
  type MailAccount,
  MailFailure,
  type MailMessage,
  type MailTransport,
  mailFailureKinds,
} from '../../src/core/platform';
import { postToBridge } from './postToBridge';

// the bridge applies the real time-outs; this only guards against a bridge that never answers
const BRIDGE_MARGIN_MS = 65_000;

/** A browser cannot speak SMTP: the local bridge submits the mail from Node. */
export class WebMailTransport implements MailTransport {
  constructor(private readonly bridgeUrl = '/__bridge/mail') {}

  async send(account: MailAccount, message: MailMessage): Promise<void> {
    const answer = await postToBridge(
      this.bridgeUrl,
      { account, message },
      account.connectTimeoutMs + BRIDGE_MARGIN_MS,
      MailFailure,
      (timedOut) => new MailFailure(timedOut ? 'timeout' : 'connection', 'bridge not reachable'),
      async (res): Promise<{ ok?: boolean; failure?: { kind?: string } }> => {
        if (!res.ok) throw new MailFailure('connection', `bridge refused the mail (${res.status})`);
        return res.json();
      },
    );
    if (answer.ok === true) return;
    throw new MailFailure(mailFailureKinds.find((k) => k === answer.failure?.kind) ?? 'connection');
  }
}
