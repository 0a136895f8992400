import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

// The bulk write core of our Android SQL plugin, compiled with the machine's javac and run over
// Debian's JDBC driver for SQLite (libxerial-sqlite-jdbc-java, installed by .ci/run).
const run = promisify(execFile);
const ROOT = join(import.meta.dirname, '..', '..', '..');
const SQL = join('com', 'tessarine', 'app', 'sql');

export const hasJavac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** The JDBC driver's jar, when the machine has it. */
export const sqliteJdbcJar: string | undefined = (() => {
  const folder = '/usr/share/java';
  if (!existsSync(folder)) return undefined;
  const jar = readdirSync(folder).find((name) => /^(xerial-)?sqlite-jdbc.*\.jar$/.test(name));
  return jar ? join(folder, jar) : undefined;
})();

/** Compiles the core, its JDBC adapter and the check program; answers the class path to run them with. */
export async function compileSqlBulk(): Promise<string> {
  if (!sqliteJdbcJar) throw new Error('no SQLite JDBC driver: install libxerial-sqlite-jdbc-java');
  const classes = await mkdtemp(join(tmpdir(), 'tessarine-sql-'));
  await run('javac', [
    '-d',
    classes,
    join(ROOT, 'android', 'app', 'src', 'main', 'java', SQL, 'BulkWrite.java'),
    join(ROOT, 'android', 'app', 'src', 'test', 'java', SQL, 'JdbcBulkDatabase.java'),
    join(import.meta.dirname, 'SqlBulkCheck.java'),
  ]);
  return [classes, sqliteJdbcJar].join(delimiter);
}

/** Runs the check program; its lines of output. */
export async function sqlBulkCheck(classPath: string, ...args: string[]): Promise<string[]> {
  const { stdout } = await run('java', ['-Xss4m', '-cp', classPath, 'SqlBulkCheck', ...args], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout.trim().split('\n');
}
