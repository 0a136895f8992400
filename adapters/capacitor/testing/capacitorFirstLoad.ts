import type { BackOffice } from '../../../backoffice/server';
import { getIt } from '../../../src/core/locator';
import { installPlatformParts } from '../../../src/core/platform';
import { DatabaseProvider, downloadDependencies, FirstLoadSynchronizationService } from '../../../src/store';
import { phoneLoggedInAs } from '../../../src/store/testing/syncTestSupport';
import { readDeploymentFile } from '../../node/nodePlatform';
import { CapacitorSqlDriverFactory } from '../CapacitorSqlDriverFactory';
import { RecordingSqlitePlugin } from './RecordingSqlitePlugin';

/**
 * The first load of the back office's first representative, as the Android driver runs it, over the
 * recording stand-ins of both plugins: the calls made, and how many of them opened and created the
 * database before the load began.
 */
export async function firstLoadOverCapacitor(
  backOffice: BackOffice,
): Promise<{ plugin: RecordingSqlitePlugin; opening: number; openingBulks: number; loaded: boolean }> {
  const phone = await phoneLoggedInAs(backOffice, backOffice.demo.reps[0]!, {
    deployment: await readDeploymentFile(),
  });
  const plugin = new RecordingSqlitePlugin();
  installPlatformParts({ sql: new CapacitorSqlDriverFactory(plugin.asPlugin(), plugin.asBulkPlugin()) });
  const provider = getIt.registerSingleton(DatabaseProvider, new DatabaseProvider('tessarine.db'));
  try {
    await provider.database();
    const opening = plugin.calls.length;
    const openingBulks = plugin.bulkCalls.length;
    const result = await new FirstLoadSynchronizationService(
      phone.user.missionId!,
      phone.user.missionDate,
      downloadDependencies(getIt),
    ).start();
    return { plugin, opening, openingBulks, loaded: result.value === true };
  } finally {
    await phone.dispose();
  }
}
