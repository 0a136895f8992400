import { Bloc, type Variant, variant } from '../../core/bloc';

export type RoadItineraryState = Variant<'initial'>;

/** Step three of the customer sheet: road and itinerary. */
export class RoadItineraryBloc extends Bloc<never, RoadItineraryState> {
  constructor() {
    super(variant('RoadItineraryState', 'initial'));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<RoadItineraryBloc> {
    return new RoadItineraryBloc();
  }
}
