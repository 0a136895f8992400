// The stack the browser journeys run against: the substitute back office on fixed test ports and
// the built app (dist/, from `vite build --mode e2e`) served by `vite preview` with the bridge.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { createBackOffice } from '../backoffice/server';
import { E2E_PORTS } from '../e2e/ports';

// the config imports TypeScript without extensions, which the bundling loader handles
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

async function main(): Promise<void> {
  const backOffice = await createBackOffice({
    port: E2E_PORTS.http,
    size: 'demo',
    ports: { ftp: E2E_PORTS.ftp, smtp: E2E_PORTS.smtp },
  });

  // the app reads its deployment settings from the bridge, which serves this file
  const deployment = JSON.parse(readFileSync(resolve('public/deployment.json'), 'utf8'));
  // the demo's tiles come from the back office: follow it to the test port
  const demoOrigin = `http://${deployment.defaultServer.host}:${deployment.defaultServer.port}`;
  for (const source of Object.values(deployment.mapTiles ?? {}) as Array<{ url: string }>) {
    source.url = source.url.replace(demoOrigin, `http://127.0.0.1:${E2E_PORTS.http}`);
  }
  deployment.defaultServer = { ...deployment.defaultServer, host: '127.0.0.1', port: E2E_PORTS.http };
  deployment.ftp = { ...deployment.ftp, host: '127.0.0.1', port: E2E_PORTS.ftp };
  deployment.mail = { ...deployment.mail, host: '127.0.0.1', port: E2E_PORTS.smtp };
  mkdirSync(resolve('.tmp'), { recursive: true });
  const deploymentFile = resolve('.tmp/e2e-deployment.json');
  writeFileSync(deploymentFile, `${JSON.stringify(deployment, null, 2)}\n`);
  process.env.TESSARINE_DEPLOYMENT = deploymentFile;

  const server = await preview({
    mode: 'e2e',
    configLoader: 'bundle',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: E2E_PORTS.app, strictPort: true, open: false },
  });
  console.log(`e2e stack: app http://127.0.0.1:${E2E_PORTS.app}, back office ${backOffice.url}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([server.close(), backOffice.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
