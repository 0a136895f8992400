import { Bloc, type Variant, variant } from '../../core/bloc';

export type ManageMissionPointEvent = Variant<'reconfigureBloc'>;

export const ManageMissionPointEvent = {
  reconfigureBloc: (): ManageMissionPointEvent => variant('ManageMissionPointEvent', 'reconfigureBloc'),
};

export type ManageMissionPointState = Variant<'initial'> | Variant<'selectItineraryFirst'>;

/** The customers page's machine; per user. The customer list arrives with the customers page. */
export class ManageMissionPointBloc extends Bloc<ManageMissionPointEvent, ManageMissionPointState> {
  constructor(hasItinerary: () => boolean) {
    super(variant('ManageMissionPointState', 'initial'));
    this.on('reconfigureBloc', (_, emit) => {
      if (!hasItinerary()) emit(variant('ManageMissionPointState', 'selectItineraryFirst'));
    });
  }

  /** Reads nothing at creation; `hasItinerary` tells, when asked, whether an itinerary was chosen. */
  static async create(hasItinerary: () => boolean = () => false): Promise<ManageMissionPointBloc> {
    return new ManageMissionPointBloc(hasItinerary);
  }
}
