import { readFile } from 'node:fs/promises';
import type { BackOfficeContext, SideServer } from '../BackOfficeContext';
import { SmtpSink } from './SmtpSink';

const sinks = new WeakMap<BackOfficeContext, SmtpSink>();

/** The sink started beside this back office, if its SMTP port was given. */
export function smtpSinkOf(context: BackOfficeContext): SmtpSink | undefined {
  return sinks.get(context);
}

/** The account problem reports are sent with: the deployment's, so the app and the sink agree. */
async function deploymentAccount(): Promise<{ user: string; password: string }> {
  const file = process.env.TESSARINE_DEPLOYMENT ?? 'public/deployment.json';
  const deployment = JSON.parse(await readFile(file, 'utf8')) as { mail?: { user?: string; password?: string } };
  const { user, password } = deployment.mail ?? {};
  if (!user || !password) throw new Error(`no mail account in ${file}`);
  return { user, password };
}

export const smtpSinkServer: SideServer = {
  name: 'smtp',
  async start(context) {
    const port = context.options.ports?.smtp;
    if (port === undefined) return undefined;
    const sink = await SmtpSink.start({ port, host: context.options.host, account: await deploymentAccount() });
    sinks.set(context, sink);
    return { url: sink.url, close: () => sink.close() };
  },
};
