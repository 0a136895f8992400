// The stack the browser journeys run against: the substitute back office on fixed test ports and
// the built app (dist/, from `vite build --mode e2e`) served by `vite preview` with the bridge.
import { resolve } from 'node:path';
import { preview } from 'vite';
import { createBackOffice } from '../backoffice/server';
import { E2E_PORTS } from '../e2e/ports';
import { writeDemoDeployment } from './demoDeployment';

// the config imports TypeScript without extensions, which the bundling loader handles
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

async function main(): Promise<void> {
  const backOffice = await createBackOffice({
    port: E2E_PORTS.http,
    size: 'demo',
    ports: { ftp: E2E_PORTS.ftp, smtp: E2E_PORTS.smtp },
  });

  // the app reads its deployment settings from the bridge, which serves this file
  const deploymentFile = resolve('.tmp/e2e-deployment.json');
  writeDemoDeployment(E2E_PORTS, deploymentFile);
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
