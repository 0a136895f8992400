import { push } from '../../kit';
import type { LatLng } from '../../session';
import type { PickLocationBloc } from './PickLocationBloc';
import { PickLocationScreen } from './PickLocationScreen';

/** Opens the map on the stored position (when there is one) and gives what its save button kept. */
export async function pickPositionOnMap(
  bloc: PickLocationBloc,
  stored: LatLng | undefined,
): Promise<LatLng | undefined> {
  bloc.startFrom(stored);
  await push(<PickLocationScreen />);
  return bloc.getSelectedLocation();
}
