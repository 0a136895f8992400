/*
 * Fetches the contacts of one itinerary and writes them in a single batch insertion. No tables to
 * clear are passed, unlike in the first load, and a failed download is returned before anything is
 * written.
 */
import { type Either, ErrorModel, isFailure, right } from '../../core/result';
import type { DownloadDependencies } from './DownloadDependencies';

/** The customers of the chosen itinerary, during a run started from the customers page. */
export class LoadContactByItinerarySynchronizationService {
  constructor(
    readonly missionZoneItineraryId: number,
    private readonly deps: DownloadDependencies,
  ) {}

  async start(): Promise<Either<boolean>> {
    try {
      const contacts = await this.deps.repository.getAllContactsByItinerary(this.missionZoneItineraryId);
      if (isFailure(contacts)) return contacts;
      return await this.deps.synchronizationDao.allTablesBatchInsertion([contacts.value]);
    } catch (error) {
      // A thrown error becomes a plain `ErrorModel`, so callers only have to check the result.
      console.error('LoadContactByItinerarySynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
