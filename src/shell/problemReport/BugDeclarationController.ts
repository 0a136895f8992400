import type { MailAccount, MailTransport } from '../../core/platform';
import { buildProblemReportMail } from './problemReportMail';
import { mailFailedText, mailSentText } from './problemReportTexts';

type MaybePromise<T> = T | Promise<T>;

export interface BugDeclarationDependencies {
  loadAccount(): Promise<MailAccount>;
  transport: MailTransport;
  waitIndicator: { show(): unknown; hide(): MaybePromise<void> };
  toasts: { success(title: string): void; error(title: string): void };
  /** Back to the screen below (the login screen). */
  close(): void;
}

export interface ProblemReportForm {
  name: string;
  problem: string | undefined;
  message: string;
}

export interface ProblemReportErrors {
  name: boolean;
  problem: boolean;
  message: boolean;
}

/** Empty texts fail, blanks pass; a problem must be chosen. */
export function validateProblemReport(form: ProblemReportForm): ProblemReportErrors {
  return { name: form.name === '', problem: form.problem === undefined, message: form.message === '' };
}

/** A field's required-text goes as soon as the field is filled; the others stay until the next send. */
export function errorsAfterEdit(errors: ProblemReportErrors, form: ProblemReportForm): ProblemReportErrors {
  const now = validateProblemReport(form);
  return {
    name: errors.name && now.name,
    problem: errors.problem && now.problem,
    message: errors.message && now.message,
  };
}

const hasError = (errors: ProblemReportErrors) => errors.name || errors.problem || errors.message;

/** The problem report's logic: validate, send over SMTP, tell the user either way. */
export class BugDeclarationController {
  #sending = false;

  constructor(private readonly deps: BugDeclarationDependencies) {}

  /** The send button: the field errors to show (nothing is sent while there are any). */
  async send(form: ProblemReportForm): Promise<ProblemReportErrors> {
    const errors = validateProblemReport(form);
    if (hasError(errors) || this.#sending) return errors;
    this.#sending = true;
    this.deps.waitIndicator.show();
    try {
      await this.smtpExample(form.name, form.problem as string, form.message);
    } finally {
      this.#sending = false;
    }
    return errors;
  }

  /** Sends the report; shows its toast and closes the screen after a success. True when sent. */
  async smtpExample(name: string, problem: string, message: string): Promise<boolean> {
    let sent = false;
    try {
      const account = await this.deps.loadAccount();
      await this.deps.transport.send(account, buildProblemReportMail(account, name, problem, message));
      sent = true;
    } catch (error) {
      // the kind only: the account and the password stay out of the log
      console.warn('problem report not sent:', (error as { kind?: string })?.kind ?? (error as Error)?.name);
    }
    await this.deps.waitIndicator.hide();
    if (sent) {
      this.deps.toasts.success(mailSentText());
      this.deps.close();
    } else {
      // a server without PLAIN or LOGIN lands here too: the user always learns the report did not leave
      this.deps.toasts.error(mailFailedText());
    }
    return sent;
  }
}
