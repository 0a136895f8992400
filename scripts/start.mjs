// `npm start`: the substitute back office and the app in Vite's dev server with the bridge, both on
// loopback. Prints the address to open, the demo logins, the configuration access code and where the
// sent problem reports can be read. Ports: options or environment variables (see README).
import { createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

// the config imports TypeScript without extensions, which the bundling loader handles
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * One row per port drives the option parser, the environment lookup, the usage text and the probe.
 * The key becomes the property name in ports, which writeDemoDeployment reads as http, ftp and
 * smtp, so renaming a key means changing that function too.
 */
const PORTS = [
  { key: 'app', option: 'port', env: 'TESSARINE_APP_PORT', fallback: 5173, what: 'the app' },
  { key: 'http', option: 'backoffice-port', env: 'TESSARINE_BACKOFFICE_PORT', fallback: 8787, what: 'the back office' },
  { key: 'ftp', option: 'ftp-port', env: 'TESSARINE_FTP_PORT', fallback: 2121, what: 'the FTP server' },
  { key: 'smtp', option: 'smtp-port', env: 'TESSARINE_SMTP_PORT', fallback: 4650, what: 'the mail sink' },
];

function usage() {
  return PORTS.map((p) => `  --${p.option} N  or  ${p.env}=N   ${p.what} (default ${p.fallback})`).join('\n');
}

/**
 * Ends the process, so the code after a call relies on it not returning and needs no branch of its
 * own.
 */
function fail(message) {
  console.error(`${message}\n\nChoose other ports with npm start -- <options>:\n${usage()}`);
  process.exit(1);
}

let values;
try {
  // Values stay strings so that options and environment variables pass the same number check
  // below. parseArgs throws on an unknown option, which ends in the usage text.
  ({ values } = parseArgs({ options: Object.fromEntries(PORTS.map((p) => [p.option, { type: 'string' }])) }));
} catch (error) {
  fail(error.message);
}
const ports = {};
for (const p of PORTS) {
  // The option wins over the environment variable, and that over the default: with
  // TESSARINE_APP_PORT=6000 and --port 7000 the app gets 7000. Text such as "80a" becomes NaN and
  // 70000 is out of range, so both are refused.
  const text = values[p.option] ?? process.env[p.env] ?? String(p.fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`"${text}" is not a port for ${p.what}.`);
  ports[p.key] = port;
}

/**
 * Tests a port by listening on it for a moment. The answer comes only after the probe has closed,
 * so the real server can bind the same port next; any listen error counts as not free.
 */
function isFree(port) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// Runs before the deployment file is written or a server started, so a refused port leaves nothing
// to undo.
for (const p of PORTS) {
  if (!(await isFree(ports[p.key]))) {
    fail(`Port ${ports[p.key]} (${p.what}) is already in use: another \`npm start\` may be running.`);
  }
}

/**
 * Node runs this script as plain JavaScript, so the TypeScript modules are loaded through tsx.
 */
const { writeDemoDeployment } = await tsImport('./demoDeployment.ts', import.meta.url);
// the app, the FTP server and the mail sink read the deployment file that follows the chosen ports
process.env.TESSARINE_DEPLOYMENT = resolve('.tmp/start-deployment.json');
const deployment = writeDemoDeployment(ports, process.env.TESSARINE_DEPLOYMENT);

/**
 * The probes released their ports, so another process can still take one before the real servers
 * listen. Errors other than EADDRINUSE are thrown again and keep their own stack.
 */
function inUse(error) {
  if (error?.code === 'EADDRINUSE') {
    fail(error.port ? `Port ${error.port} is already in use.` : `A port is already in use (${error.message}).`);
  }
  throw error;
}

const { createBackOffice } = await tsImport('../backoffice/server.ts', import.meta.url);
const backOffice = await createBackOffice({
  port: ports.http,
  size: process.env.TESSARINE_DEMO_SIZE ?? 'demo',
  ports: { ftp: ports.ftp, smtp: ports.smtp },
}).catch(inUse);

/**
 * strictPort keeps Vite from moving on to the next free port, so the app stays at the chosen one.
 */
const vite = await createServer({
  server: { host: '127.0.0.1', port: ports.app, strictPort: true },
  configLoader: 'bundle',
});
await vite.listen().catch(inUse);
/**
 * Vite fills resolvedUrls once it is listening, so this has to follow listen().
 */
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${ports.app}/`;

console.log('');
console.log(`Tessarine is running. Open ${appUrl} (a phone-sized window suits it best).`);
console.log(`Back office: ${backOffice.url}, missions of ${backOffice.demo.today}`);
for (const [name, url] of Object.entries(backOffice.side)) if (url) console.log(`  ${name}: ${url}`);
console.log('Demo representatives (login / password):');
for (const rep of backOffice.demo.reps) console.log(`  ${rep.login} / ${rep.password}`);
if (deployment.fallbackAccessCode) console.log(`Configuration screen access code: ${deployment.fallbackAccessCode}`);
console.log(`Sent problem reports: ${backOffice.url}/__control/mail`);
console.log('Demo customers are around Algiers: give the browser a position near 36.7538, 3.0588');
console.log('  (developer tools > More tools > Sensors > Location), and a phone-sized window with touch');
console.log('  (device toolbar, Ctrl+Shift+M). Call and text buttons hand the number to the browser:');
console.log('  a desktop without a telephone application shows nothing.');
console.log('Press Ctrl+C to stop.');

let stopping = false;
async function stop() {
  // A second Ctrl+C while the servers are closing must not close them again.
  if (stopping) return;
  stopping = true;
  // allSettled lets the process exit even when one of the two fails to close.
  await Promise.allSettled([vite.close(), backOffice.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
