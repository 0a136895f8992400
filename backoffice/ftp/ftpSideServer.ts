import { readFile } from 'node:fs/promises';
import type { BackOfficeContext, SideServer } from '../BackOfficeContext';
import { MediaFtpServer } from './MediaFtpServer';

const servers = new WeakMap<BackOfficeContext, MediaFtpServer>();

/** The FTP server started beside this back office, if its FTP port was given. */
export function ftpServerOf(context: BackOfficeContext): MediaFtpServer | undefined {
  return servers.get(context);
}

/** The media account of the deployment file, so the app and the server agree. */
async function deploymentAccount(): Promise<{ user: string; password: string }> {
  const file = process.env.TESSARINE_DEPLOYMENT ?? 'public/deployment.json';
  const deployment = JSON.parse(await readFile(file, 'utf8')) as { ftp?: { user?: string; password?: string } };
  const { user, password } = deployment.ftp ?? {};
  if (!user || !password) throw new Error(`no FTP account in ${file}`);
  return { user, password };
}

export const ftpSideServer: SideServer = {
  name: 'ftp',
  async start(context) {
    const port = context.options.ports?.ftp;
    if (port === undefined) return undefined;
    const server = await MediaFtpServer.start({
      port,
      host: context.options.host,
      account: await deploymentAccount(),
      root: process.env.TESSARINE_FTP_ROOT || undefined,
    });
    servers.set(context, server);
    return { url: server.url, close: () => server.close() };
  },
};
