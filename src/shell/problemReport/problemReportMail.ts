import type { MailAccount, MailMessage } from '../../core/platform';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Typed text shown as text inside the HTML part, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** A header value on one line: every line break becomes a blank, so nothing typed adds a header. */
export function singleLine(text: string): string {
  return text.replace(/[\r\n\u2028\u2029\u0085]+/g, ' ');
}

/** The report: from the deployment's account to itself, subject "name problem". */
export function buildProblemReportMail(
  account: Pick<MailAccount, 'user' | 'senderName'>,
  name: string,
  problem: string,
  message: string,
): MailMessage {
  const body = (show: (text: string) => string) =>
    `<p>Application : quillora</p><br><p>Message from : ${show(name)}</p><br><p>Problem : ${show(problem)}</p><br><p>Problem details: ${show(message)}</p>`;
  return {
    from: { name: singleLine(account.senderName), address: account.user },
    to: [{ name: account.user, address: account.user }],
    subject: singleLine(`${name} ${problem}`),
    // the plain part holds the same text, as typed
    text: body((text) => text),
    html: body(escapeHtml),
  };
}
