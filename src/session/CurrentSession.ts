import type { UserModel } from './user/UserModel';

/** What the session knows of a mission: the store's mission row carries at least its id. */
export interface SessionMission {
  readonly mission_id: number;
}

type MissionListener<Mission> = (mission: Mission) => void;

/**
 * The session values every subsystem reads: the logged-in user, the mission in progress and the device's
 * identifier. The application state machine fills it and empties it at logout; the store, the device
 * services and the subsystems read it, so nothing below the frame reaches up into the frame. The mission
 * is typed by the floor that knows its row (the store's mission model).
 */
export class CurrentSession<Mission extends SessionMission = SessionMission> {
  user: UserModel | undefined;
  mission: Mission | undefined;
  /** The platform's identifier, read once at start; it belongs to the device, so a logout keeps it. */
  deviceId = '';
  readonly #missionListeners = new Set<MissionListener<Mission>>();

  get missionId(): number | undefined {
    return this.mission?.mission_id;
  }

  /**
   * The current mission was read again (an order was validated): it becomes current, and whoever shows
   * the mission (the tour of the day) hears of it.
   */
  missionChanged(mission: Mission): void {
    this.mission = mission;
    for (const listener of [...this.#missionListeners]) {
      try {
        listener(mission);
      } catch (error) {
        console.error('CurrentSession mission listener:', error);
      }
    }
  }

  /** Follows `missionChanged`; returns the unsubscription. */
  onMissionChanged(listener: MissionListener<Mission>): () => void {
    this.#missionListeners.add(listener);
    return () => this.#missionListeners.delete(listener);
  }

  /** A logout: the user and their mission go, the device stays what it is. */
  clearUser(): void {
    this.mission = undefined;
    this.user = undefined;
  }
}
