import { getIt } from '../../core/locator';
import { type Either, ErrorModel, right } from '../../core/result';
import { SynchronizationDao } from './SynchronizationDao';
import { SynchronizationRepository } from './SynchronizationRepository';

/** The customers of the chosen itinerary, during a run started from the customers page. */
export class LoadContactByItinerarySynchronizationService {
  constructor(readonly missionZoneItineraryId: number) {}

  async start(): Promise<Either<boolean>> {
    try {
      const contacts = await getIt
        .get(SynchronizationRepository)
        .getAllContactsByItinerary(this.missionZoneItineraryId);
      if (contacts.isRight) return contacts;
      return await getIt.get(SynchronizationDao).allTablesBatchInsertion([contacts.value]);
    } catch (error) {
      console.error('LoadContactByItinerarySynchronizationService.start:', error);
      return right(new ErrorModel());
    }
  }
}
