import { spawnSync } from 'node:child_process';

/** Runs one measuring program of this folder under Vitest (so the app's modules resolve as in the tests); its status. */
export function measureStatus(file: string, env: Record<string, string>): number {
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'bench/engine/vitest.engine.config.ts',
      '--reporter',
      'dot',
      '--silent=false',
      `bench/engine/${file}`,
    ],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return run.status ?? 1;
}

/** The same, then exits with its status. */
export function runMeasure(file: string, env: Record<string, string>): never {
  process.exit(measureStatus(file, env));
}
