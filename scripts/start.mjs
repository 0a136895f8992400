// `npm start`: the substitute back office on the ports of public/deployment.json and the app in
// Vite's dev server with the bridge, both on loopback. Prints the address to open and the demo logins.
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

// the config imports TypeScript without extensions, which the bundling loader handles
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const BACK_OFFICE = { port: 8787, ftp: 2121, smtp: 4650 };

const { createBackOffice } = await tsImport('../backoffice/server.ts', import.meta.url);
const backOffice = await createBackOffice({
  port: BACK_OFFICE.port,
  size: process.env.TESSARINE_DEMO_SIZE ?? 'demo',
  ports: { ftp: BACK_OFFICE.ftp, smtp: BACK_OFFICE.smtp },
});

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 }, configLoader: 'bundle' });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

console.log('');
console.log(`Tessarine is running. Open ${appUrl} (a phone-sized window suits it best).`);
console.log(`Back office: ${backOffice.url}, missions of ${backOffice.demo.today}`);
for (const [name, url] of Object.entries(backOffice.side)) if (url) console.log(`  ${name}: ${url}`);
console.log('Demo representatives (login / password):');
for (const rep of backOffice.demo.reps) console.log(`  ${rep.login} / ${rep.password}`);
console.log('Press Ctrl+C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), backOffice.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
