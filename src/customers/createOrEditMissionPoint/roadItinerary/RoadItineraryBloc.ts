import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { CustomerSheetValues } from '../../rules/customerRow';

// Placeholder until the step is built: it keeps the step protocol and hands the save its defaults.
export type RoadItineraryEvent = Variant<'resetBloc'> | Variant<'initializeBloc'>;
export const RoadItineraryEvent = {
  resetBloc: (): RoadItineraryEvent => variant('RoadItineraryEvent', 'resetBloc'),
  initializeBloc: (): RoadItineraryEvent => variant('RoadItineraryEvent', 'initializeBloc'),
};

export type RoadItineraryState = Variant<'loading'> | Variant<'main'>;

/** Step three of the customer sheet: road and itinerary. */
export class RoadItineraryBloc extends Bloc<RoadItineraryEvent, RoadItineraryState> {
  constructor() {
    super(variant('RoadItineraryState', 'loading'));
    this.on('resetBloc', () => undefined);
    this.on('initializeBloc', (_event, emit) => emit(variant('RoadItineraryState', 'main')));
  }

  /** Reads nothing: a new machine in its initial state. */
  static async create(): Promise<RoadItineraryBloc> {
    return new RoadItineraryBloc();
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['roadItinerary'] {
    return {};
  }
}
