import { Bloc, type Variant, variant } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { type MapType, MySharedPreferences, mapTypesAsMap } from '../../session';

export type MissionPointDetailsState = Variant<'initial'>;

/** The visit screen's machine; per user. Its map type comes from the stored preference. */
export class MissionPointDetailsBloc extends Bloc<never, MissionPointDetailsState> {
  constructor(readonly mapType: MapType) {
    super(variant('MissionPointDetailsState', 'initial'));
  }

  /** A stored map type without an entry gives `normal`. */
  static async create(
    preferences: Pick<MySharedPreferences, 'getMapType'> = getIt.get(MySharedPreferences),
  ): Promise<MissionPointDetailsBloc> {
    return new MissionPointDetailsBloc(mapTypesAsMap().get(String(preferences.getMapType())) ?? 'normal');
  }
}
