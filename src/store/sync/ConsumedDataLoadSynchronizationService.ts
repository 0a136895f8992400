import { getIt } from '../../core/locator';
import { type Either, ErrorModel, right } from '../../core/result';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { downloadedModels } from './downloadedModels';
import { SynchronizationDao } from './SynchronizationDao';
import { SynchronizationRepository } from './SynchronizationRepository';
import { syncTablesWith } from './SyncTableDetailModel';

/** Replaces the reference tables (groups, regions, municipalities, zones, price groups, classes). */
export class ConsumedDataLoadSynchronizationService {
  /** Whether any reference table holds a row; a failing query raises to the caller. */
  async isDataAvailable(): Promise<boolean> {
    const provider = getIt.get(DatabaseProvider);
    for (const table of syncTablesWith('isReferenceData')) {
      if (await provider.isDataAvailable(table.tableName)) return true;
    }
    return false;
  }

  /**
   * Downloads the six tables, then empties and fills them in one transaction: a failed download,
   * conversion or commit leaves the previous rows in place.
   */
  async start(): Promise<Either<boolean>> {
    try {
      const tables = syncTablesWith('isReferenceData');
      const answer = await getIt.get(SynchronizationRepository).getTables(undefined, undefined, tables);
      if (answer.isRight) return answer;
      return await getIt
        .get(SynchronizationDao)
        .allTablesBatchInsertion(downloadedModels(answer.value, tables), tables);
    } catch (error) {
      console.error('ConsumedDataLoadSynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
