import type { MapType } from '../../shell/constants/mapConstants';
import type { MySharedPreferences } from '../../shell/preferences/MySharedPreferences';

/** The map-type sheet of the tour's maps; until it is there the type stays as stored. */
export async function chooseMapType(_preferences: MySharedPreferences): Promise<MapType | undefined> {
  return undefined;
}
