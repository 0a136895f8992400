import { type Either, ErrorModel, isFailure, right } from '../../core/result';
import { ConsumedDataLoadSynchronizationService } from './ConsumedDataLoadSynchronizationService';
import type { DownloadDependencies } from './DownloadDependencies';
import { downloadedModels } from './downloadedModels';
import { syncTablesWith } from './SyncTableDetailModel';

/** The first load after a login: the working data of the mission's day. */
export class FirstLoadSynchronizationService {
  constructor(
    readonly missionId: number,
    readonly missionDate: Date | undefined,
    private readonly deps: DownloadDependencies,
  ) {}

  /**
   * Downloads the first-load tables (and the reference tables when none holds a row), then empties
   * the tables the first load replaces and writes the rows in one transaction; a failure anywhere
   * leaves the previous data in place.
   */
  async start(): Promise<Either<boolean>> {
    try {
      const hasReferenceData = await new ConsumedDataLoadSynchronizationService(this.deps).isDataAvailable();
      const tables = syncTablesWith('isLoadedAtFirstLoad');
      if (!hasReferenceData) tables.push(...syncTablesWith('isReferenceData'));
      const answer = await this.deps.repository.getTables(this.missionDate, this.missionId, tables);
      if (isFailure(answer)) return answer;
      const models = downloadedModels(answer.value, tables);
      return await this.deps.synchronizationDao.allTablesBatchInsertion(models, syncTablesWith('isClearedAtFirstLoad'));
    } catch (error) {
      console.error('FirstLoadSynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
