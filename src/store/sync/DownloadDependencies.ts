import type { DatabaseProvider } from '../database/DatabaseProvider';
import type { SynchronizationDao } from './SynchronizationDao';
import type { SynchronizationRepository } from './SynchronizationRepository';

/** What the downloads of the synchronisation work with; `downloadDependencies` wires the real ones. */
export interface DownloadDependencies {
  readonly repository: SynchronizationRepository;
  readonly synchronizationDao: SynchronizationDao;
  readonly provider: DatabaseProvider;
}
