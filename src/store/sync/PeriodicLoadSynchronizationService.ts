import { type Either, ErrorModel, isFailure, right } from '../../core/result';
import type { DownloadDependencies } from './DownloadDependencies';
import { downloadedModels } from './downloadedModels';
import { syncTablesWith } from './SyncTableDetailModel';

/**
 * The tables that change during a tour, downloaded at the end of a run. Nothing is emptied: local rows
 * absent from the answer stay, and rows still waiting for upload are not replaced.
 */
export class PeriodicLoadSynchronizationService {
  constructor(
    readonly missionId: number,
    readonly missionDate: Date,
    private readonly deps: DownloadDependencies,
  ) {}

  async start(): Promise<Either<boolean>> {
    try {
      const tables = syncTablesWith('isLoadedPeriodically');
      const answer = await this.deps.repository.getTables(this.missionDate, this.missionId, tables);
      if (isFailure(answer)) return answer;
      return await this.deps.synchronizationDao.allTablesBatchInsertion(downloadedModels(answer.value, tables));
    } catch (error) {
      console.error('PeriodicLoadSynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
