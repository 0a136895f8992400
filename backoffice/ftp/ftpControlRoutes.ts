/*
 * Lets tests inspect and steer the FTP side server over HTTP: list, fetch or delete uploads, and
 * switch faults on or off. Each handler looks the server up by context when a request comes in,
 * not when the routes are built, and answers `NO_FTP` if there is none.
 */
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { RouteAnswer, RouteModule } from '../http/Route';
import { ftpServerOf } from './ftpSideServer';
import type { FtpFault } from './MediaFtpServer';

const NO_FTP: RouteAnswer = { status: 404, json: { error: 'no FTP server runs beside this back office' } };

// Test control of the media server (loopback peers only).
export const ftpControlRoutes: RouteModule = (context) => [
  {
    method: 'GET',
    path: '/__control/ftp/files',
    auth: 'control',
    async handle() {
      const server = ftpServerOf(context);
      return server ? { json: { files: await server.files() } } : NO_FTP;
    },
  },
  {
    // one upload's bytes, base64: ?path=media_file/05_03_2024/photo.jpg
    method: 'GET',
    path: '/__control/ftp/file',
    auth: 'control',
    async handle({ query }) {
      const server = ftpServerOf(context);
      if (!server) return NO_FTP;
      // resolve() collapses ".." and lets an absolute path replace the root, so the check below
      // has to look at its result, not at the raw text.
      const path = resolve(server.root, query.get('path') ?? '');
      // With the separator, a root /tmp/a does not admit /tmp/ab/x. A missing path resolves to the
      // root itself and gets this 400 too.
      if (!path.startsWith(server.root + sep)) return { status: 400, json: { error: 'path outside the FTP root' } };
      try {
        return { json: { base64: (await readFile(path)).toString('base64') } };
      } catch {
        // A folder or an unreadable file also ends here.
        return { status: 404, json: { error: 'no such file' } };
      }
    },
  },
  {
    method: 'DELETE',
    path: '/__control/ftp/files',
    auth: 'control',
    async handle() {
      const server = ftpServerOf(context);
      if (!server) return NO_FTP;
      await server.clearFiles();
      return { json: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__control/ftp/faults',
    auth: 'control',
    handle({ rawBody }) {
      const server = ftpServerOf(context);
      if (!server) return NO_FTP;
      try {
        // An empty body becomes {}, which has no valid kind, so setFault throws and the answer is
        // 400, just as for broken JSON.
        server.setFault(JSON.parse(rawBody || '{}') as FtpFault);
      } catch (error) {
        return { status: 400, json: { error: (error as Error).message } };
      }
      return { json: { faults: server.faults() } };
    },
  },
  {
    method: 'DELETE',
    path: '/__control/ftp/faults',
    auth: 'control',
    handle() {
      const server = ftpServerOf(context);
      if (!server) return NO_FTP;
      server.clearFaults();
      return { json: { faults: [] } };
    },
  },
];
