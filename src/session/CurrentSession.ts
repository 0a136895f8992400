import type { UserModel } from './user/UserModel';

/** What the session knows of a mission: the store's mission row carries at least its id. */
export interface SessionMission {
  readonly mission_id: number;
}

type MissionListener = (mission: SessionMission) => void;

/**
 * The logged-in user and the id of the mission in progress. The application state machine writes it;
 * the store and the device services read it, so nothing below the frame reaches up into the frame.
 */
export class CurrentSession {
  user: UserModel | undefined;
  missionId: number | undefined;
  readonly #missionListeners = new Set<MissionListener>();

  /**
   * The current mission was read again (an order was validated): it becomes current, and whoever shows
   * the mission (the frame's current mission, the tour of the day) hears of it.
   */
  missionChanged(mission: SessionMission): void {
    this.missionId = mission.mission_id;
    for (const listener of [...this.#missionListeners]) {
      try {
        listener(mission);
      } catch (error) {
        console.error('CurrentSession mission listener:', error);
      }
    }
  }

  /** Follows `missionChanged`; returns the unsubscription. */
  onMissionChanged(listener: MissionListener): () => void {
    this.#missionListeners.add(listener);
    return () => this.#missionListeners.delete(listener);
  }
}
