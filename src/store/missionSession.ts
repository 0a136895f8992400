import type { ServiceLocator } from '../core/locator';
import { CurrentSession } from '../session';
import type { MissionModel } from './models/MissionModel';

/** The session as the running app fills it: its mission is the store's mission row. */
export type MissionSession = CurrentSession<MissionModel>;

/** The locator's one session, its mission typed as the store reads it (only mission rows are written into it). */
export function missionSession(locator: ServiceLocator): MissionSession {
  return locator.get<MissionSession>(CurrentSession);
}
