import { type Either, ErrorModel, isFailure, right } from '../../core/result';
import type { DownloadDependencies } from './DownloadDependencies';
import { downloadedModels } from './downloadedModels';
import { syncTablesWith } from './SyncTableDetailModel';

/** Replaces the reference tables (groups, regions, municipalities, zones, price groups, classes). */
export class ConsumedDataLoadSynchronizationService {
  constructor(private readonly deps: DownloadDependencies) {}

  /** Whether any reference table holds a row; a failing query raises to the caller. */
  async isDataAvailable(): Promise<boolean> {
    const provider = this.deps.provider;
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
      const answer = await this.deps.repository.getTables(undefined, undefined, tables);
      if (isFailure(answer)) return answer;
      return await this.deps.synchronizationDao.allTablesBatchInsertion(downloadedModels(answer.value, tables), tables);
    } catch (error) {
      console.error('ConsumedDataLoadSynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
