import type { MapType, MySharedPreferences } from '../../session';

/** The map-type sheet of the tour's maps; until it is there the type stays as stored. */
export async function chooseMapType(_preferences: MySharedPreferences): Promise<MapType | undefined> {
  return undefined;
}
