import type { UserModel } from './user/UserModel';

/**
 * The logged-in user and the id of the mission in progress. The application state machine writes it;
 * the store and the device services read it, so nothing below the frame reaches up into the frame.
 */
export class CurrentSession {
  user: UserModel | undefined;
  missionId: number | undefined;
}
