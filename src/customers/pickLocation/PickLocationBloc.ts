import { Bloc, type Variant, variant } from '../../core/bloc';
import { type CameraPosition, initialCameraPositionMap } from '../../session';

export type PickLocationState = Variant<'initial'>;

/** The position-picking map; one for the process. Its camera starts where no position is known yet. */
export class PickLocationBloc extends Bloc<never, PickLocationState> {
  cameraPosition: CameraPosition = initialCameraPositionMap;

  constructor() {
    super(variant('PickLocationState', 'initial'));
  }
}
