// Starts the substitute back office from the command line:
//   tsx backoffice/main.ts [--port 8787] [--host 127.0.0.1] [--size small|demo|large] [--seed 2024]
//                          [--ftp-port 2121] [--smtp-port 4650] [--log]
import { parseArgs } from 'node:util';
import type { DemoSizeName } from './demo/generateDemo';
import { type BackOffice, createBackOffice } from './server';

function printCredentials(backOffice: BackOffice): void {
  console.log(`Back office: ${backOffice.url} (missions of ${backOffice.demo.today})`);
  // Entries without a URL are skipped.
  for (const [name, url] of Object.entries(backOffice.side)) if (url) console.log(`  ${name}: ${url}`);
  console.log('Demo representatives (login / password):');
  for (const rep of backOffice.demo.reps) console.log(`  ${rep.login} / ${rep.password}`);
}

async function main(): Promise<void> {
  // Port and seed arrive as text, hence the Number() calls below. An unknown option makes
  // parseArgs throw, which ends the process through the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      size: { type: 'string', default: 'demo' },
      seed: { type: 'string', default: '2024' },
      'ftp-port': { type: 'string' },
      'smtp-port': { type: 'string' },
      log: { type: 'boolean', default: false },
    },
  });
  // A side port left out stays undefined, and the FTP server then does not start. "0" is non-empty
  // text, so `--ftp-port 0` passes the number 0 and gets a free port.
  const backOffice = await createBackOffice({
    port: Number(values.port),
    host: values.host,
    size: values.size as DemoSizeName,
    seed: Number(values.seed),
    ports: {
      ftp: values['ftp-port'] ? Number(values['ftp-port']) : undefined,
      smtp: values['smtp-port'] ? Number(values['smtp-port']) : undefined,
    },
    log: values.log,
  });
  printCredentials(backOffice);
  // finally() runs whether closing succeeds or fails, so a stop by signal exits with code 0 either
  // way.
  const stop = () => {
    backOffice.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, for example on a port already in use, prints the error and exits with code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
