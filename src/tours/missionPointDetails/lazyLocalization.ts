import { getIt } from '../../core/locator';
import { LocalizationService } from '../../session';
import type { VisitLocalization } from './MissionPointDetailsBloc';

/** The position service of the running app, read at each use. */
export function lazyLocalization(): VisitLocalization {
  const service = () => getIt.get(LocalizationService);
  return {
    get lastPosition() {
      return service().lastPosition;
    },
    get lastAltitude() {
      return service().lastAltitude;
    },
    getLocalization: () => service().getLocalization(),
  };
}
