/*
 * Tests the problem report from the controller down to a local SMTP server that records what it
 * receives. One sink serves the whole run, while the secure store, the mail settings and the event
 * list are rebuilt before each test. The wait indicator, the toasts and the close callback all
 * write into that one list, so comparing it checks both what happened and in which order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeMailTransport } from '../../../adapters/node/NodeMailTransport';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { SmtpSink } from '../../../backoffice/smtp/SmtpSink';
import { AppLocalizationsEn, setTranslation } from '../../core/i18n';
import type { DeploymentSettings } from '../../core/platform';
import { BugDeclarationController, errorsAfterEdit } from './BugDeclarationController';
import { loadMailAccount, MailSecureKeys } from './mailAccount';

/**
 * Used for the sink and for the deployment settings alike, so signing in works unless a test
 * changes one side.
 */
const ACCOUNT = { user: 'support@tessarine.test', password: 'fifteen-chars-1' };
let sink: SmtpSink;
let secure: NodeSecureStore;
let mailSettings: DeploymentSettings['mail'];
let events: string[];

function controller() {
  return new BugDeclarationController({
    // Reads secure and mailSettings when the account is loaded, so a test may still replace them
    // before it sends.
    loadAccount: () => loadMailAccount(secure, mailSettings, 2_000),
    transport: new NodeMailTransport(),
    waitIndicator: { show: () => events.push('wait shown'), hide: () => void events.push('wait hidden') },
    toasts: {
      success: (title) => events.push(`success: ${title}`),
      error: (title) => events.push(`error: ${title}`),
    },
    close: () => events.push('closed'),
  });
}

beforeAll(async () => {
  // Fixes the language, since the expected toast titles and mail texts below are English.
  setTranslation(new AppLocalizationsEn());
  sink = await SmtpSink.start({ account: ACCOUNT });
});
afterAll(() => sink.close());
beforeEach(() => {
  sink.clear();
  // Undoes a test that offered other mechanisms; the sink would otherwise carry them into the next
  // one.
  sink.offerAuth(['LOGIN', 'PLAIN']);
  // A fresh store keeps an account saved by one test from being picked up by another.
  secure = new NodeSecureStore();
  events = [];
  mailSettings = {
    host: '127.0.0.1',
    port: sink.port,
    clientDomain: 'reps.tessarine.test',
    user: ACCOUNT.user,
    password: ACCOUNT.password,
    senderName: 'Tessarine support',
    allowSelfSigned: true,
  };
});

describe('the problem report', () => {
  it('sends what was typed, escaped in the HTML part and on one line in the subject, then closes', async () => {
    // Carries markup and a line break followed by a header name: left as it is in the subject, the
    // break would end that header and begin a Bcc one.
    const name = 'Amina <b>\r\nBcc: victim@example.test';
    const errors = await controller().send({ name, problem: 'GPS issue', message: '<script>alert(1)</script> & co' });
    expect(errors).toEqual({ name: false, problem: false, message: false });
    expect(events).toEqual(['wait shown', 'wait hidden', 'success: Email send and received successfully', 'closed']);

    const [received] = sink.received;
    expect(received?.envelope).toEqual({ from: ACCOUNT.user, to: [ACCOUNT.user] });
    // PLAIN is expected although LOGIN comes first in the sink's list, so the order of the offer
    // does not decide.
    expect(received?.authMethod).toBe('PLAIN');
    // The line break has become a single blank, and the problem follows the name after another.
    expect(received?.mail.subject).toBe('Amina <b> Bcc: victim@example.test GPS issue');
    expect(received?.mail.headers.bcc).toBeUndefined();
    expect(received?.mail.from).toContain('Tessarine support');
    // Here the line break stays, as it is harmless in a body; the angle brackets and the ampersand
    // are what must be escaped.
    expect(received?.mail.html).toBe(
      '<p>Application : quillora</p><br><p>Message from : Amina &lt;b&gt;\r\nBcc: victim@example.test</p><br>' +
        '<p>Problem : GPS issue</p><br><p>Problem details: &lt;script&gt;alert(1)&lt;/script&gt; &amp; co</p>',
    );
    // The plain text part is not HTML, so the same message must arrive there unescaped.
    expect(received?.mail.text).toContain('Problem details: <script>alert(1)</script> & co');
  });

  it('keeps the account in the secure store, copied from the deployment settings', async () => {
    await controller().smtpExample('Amina', 'GPS issue', 'hello');
    expect(secure.entries.get(MailSecureKeys.user)).toBe(ACCOUNT.user);
    expect(secure.entries.get(MailSecureKeys.password)).toBe(ACCOUNT.password);
  });

  it.each([
    { why: 'the server offers neither PLAIN nor LOGIN', offered: [], password: ACCOUNT.password },
    { why: 'the password is refused', offered: ['PLAIN', 'LOGIN'], password: 'not-the-password' },
  ])('shows the failure toast and stays open when $why', async ({ offered, password }) => {
    sink.offerAuth(offered);
    mailSettings = { ...mailSettings, password };
    expect(await controller().smtpExample('Amina', 'GPS issue', 'hello')).toBe(false);
    // No 'wait shown' here, unlike after send: smtpExample hides the indicator but does not show
    // it. The missing 'closed' is the proof that the screen stays open.
    expect(events).toEqual(['wait hidden', 'error: Failed to send email try again']);
    expect(sink.received).toHaveLength(0);
  });

  it.each([
    { form: { name: '', problem: 'GPS issue', message: 'm' }, invalid: 'name' },
    { form: { name: 'n', problem: undefined, message: 'm' }, invalid: 'problem' },
    { form: { name: 'n', problem: 'GPS issue', message: '' }, invalid: 'message' },
  ])('sends nothing while the $invalid is missing', async ({ form, invalid }) => {
    const errors = await controller().send(form);
    // Keeps the fields marked as bad; with an empty name the result is [['name', true]], which
    // also proves that the other two were not flagged.
    expect(Object.entries(errors).filter(([, bad]) => bad)).toEqual([[invalid, true]]);
    // An empty list means the form was refused before the wait indicator came up.
    expect(events).toEqual([]);
    expect(sink.received).toHaveLength(0);
  });
});

describe('errorsAfterEdit', () => {
  const all = { name: true, problem: true, message: true };
  // Each row starts with all three errors set and fills some fields: the filled ones lose their
  // error, the others keep it.
  it.each([
    ['nothing filled keeps the three', { name: '', problem: undefined, message: '' }, all],
    ['a name takes its error away', { name: 'Amina', problem: undefined, message: '' }, { ...all, name: false }],
    [
      'a chosen problem and a message',
      { name: '', problem: 'Problème de gps', message: 'x' },
      { name: true, problem: false, message: false },
    ],
  ])('%s', (_case, form, expected) => {
    expect(errorsAfterEdit(all, form)).toEqual(expected);
  });

  // All fields are empty here, yet no error may appear: an edit can clear errors but not raise
  // them, which is left to the next send.
  it('never shows an error the last send did not', () => {
    const none = { name: false, problem: false, message: false };
    expect(errorsAfterEdit(none, { name: '', problem: undefined, message: '' })).toEqual(none);
  });
});
