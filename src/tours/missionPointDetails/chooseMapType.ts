import type { MapType } from '../../session';
import { MapTypeBottomSheet, type MapTypePreference } from '../mapType/MapTypeBottomSheet';

/** The map-type sheet of the tour's maps; it stores the choice itself. */
export function chooseMapType(preference: MapTypePreference): Promise<MapType | undefined> {
  return MapTypeBottomSheet.show(preference);
}
