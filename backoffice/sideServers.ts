import type { SideServer } from './BackOfficeContext';
import { ftpSideServer } from './ftp/ftpSideServer';
import { smtpSinkServer } from './smtp/smtpSinkServer';

// Servers started beside the HTTP API, one line each (FTP for media, SMTP sink for problem reports).
export const sideServers: SideServer[] = [smtpSinkServer, ftpSideServer];
