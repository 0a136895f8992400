import { spawnSync } from 'node:child_process';

/** Runs one measuring program of this folder under Vitest (so the app's modules resolve as in the tests); exits with its status. */
export function runMeasure(file: string, env: Record<string, string>): never {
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
  process.exit(run.status ?? 1);
}
