import type { DeploymentSettings } from '../../src/core/platform';

/** The deployment settings shipped beside the app (never compiled in). */
export async function loadDeployment(url = '/deployment.json'): Promise<DeploymentSettings> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`deployment settings unreadable (status ${response.status})`);
  return (await response.json()) as DeploymentSettings;
}
