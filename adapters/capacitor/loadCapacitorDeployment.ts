import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DeploymentSettings } from '../../src/core/platform';

/** Where the phone's deployment settings live: the app's own folder on the shared storage. */
export const DEPLOYMENT_FILE = 'deployment.json';
export const DEPLOYMENT_FOLDER = 'Android/data/com.tessarine.app/files';

/**
 * The deployment's settings file, read on the phone at every start: it is installed beside the app
 * (never built into the package), so no account or key is part of the package.
 */
export async function loadCapacitorDeployment(): Promise<DeploymentSettings> {
  let text: string;
  try {
    const { data } = await Filesystem.readFile({
      path: DEPLOYMENT_FILE,
      directory: Directory.External,
      encoding: Encoding.UTF8,
    });
    text = typeof data === 'string' ? data : await data.text();
  } catch {
    throw new Error(`deployment settings missing: put ${DEPLOYMENT_FILE} in ${DEPLOYMENT_FOLDER}`);
  }
  try {
    return JSON.parse(text) as DeploymentSettings;
  } catch {
    throw new Error(`deployment settings unreadable: ${DEPLOYMENT_FOLDER}/${DEPLOYMENT_FILE} is not JSON`);
  }
}
