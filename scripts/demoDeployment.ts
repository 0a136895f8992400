// The demo's deployment settings moved to other local ports: the app and the back office must agree.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface DemoPorts {
  http: number;
  ftp: number;
  smtp: number;
}

/** Writes public/deployment.json with its servers on these loopback ports to `file`; returns the settings. */
export function writeDemoDeployment(ports: DemoPorts, file: string): { fallbackAccessCode?: string } {
  const deployment = JSON.parse(readFileSync(resolve('public/deployment.json'), 'utf8'));
  // the demo's tiles come from the back office: follow it to its port
  const demoOrigin = `http://${deployment.defaultServer.host}:${deployment.defaultServer.port}`;
  for (const source of Object.values(deployment.mapTiles ?? {}) as Array<{ url: string }>) {
    source.url = source.url.replace(demoOrigin, `http://127.0.0.1:${ports.http}`);
  }
  deployment.defaultServer = { ...deployment.defaultServer, host: '127.0.0.1', port: ports.http };
  deployment.ftp = { ...deployment.ftp, host: '127.0.0.1', port: ports.ftp };
  deployment.mail = { ...deployment.mail, host: '127.0.0.1', port: ports.smtp };
  mkdirSync(resolve(file, '..'), { recursive: true });
  writeFileSync(file, `${JSON.stringify(deployment, null, 2)}\n`);
  return deployment;
}
