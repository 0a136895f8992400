/*
 * Runs openssl in a fresh temporary folder and reads the key and certificate back as text, so
 * callers hold strings and no files stay behind. The module keeps the promise, not the finished
 * pair, so callers arriving while openssl still runs share that run.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

export interface Certificate {
  key: string;
  cert: string;
}

const run = promisify(execFile);
let made: Promise<Certificate> | undefined;

async function make(): Promise<Certificate> {
  const folder = await mkdtemp(join(tmpdir(), 'tessarine-smtp-'));
  try {
    const key = join(folder, 'key.pem');
    const cert = join(folder, 'cert.pem');
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-sha256',
      '-days',
      '7',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
    // Both reads are awaited inside the `try`, so they finish before `finally` removes the folder.
    return { key: await readFile(key, 'utf8'), cert: await readFile(cert, 'utf8') };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** A self-signed certificate for loopback, made once per process with openssl. */
export function selfSignedCertificate(): Promise<Certificate> {
  // A failure clears the stored promise, so the next call tries again.
  made ??= make().catch((error) => {
    made = undefined;
    throw error;
  });
  return made;
}
