import type { AsyncResult } from '../../core/result';
import type { UserModel } from '../../session';
import type { MissionModel } from '../../store';
import type { IndicateursPreVendeurParFamilleModel } from '../models/IndicateursPreVendeurParFamilleModel';
import type { ObjectifModel } from '../models/ObjectifModel';

/** What the tour machine reads and drives; the composition root wires the real services. */
export interface MyToursDependencies {
  /** The session values of the application machine. */
  session: {
    currentMission(): MissionModel | undefined;
    currentUser(): UserModel | undefined;
    deviceId(): string;
    setCurrentMission(mission: MissionModel): void;
  };
  location: {
    readonly lastPosition: { latitude: number; longitude: number } | undefined;
    readonly lastAltitude: number | undefined;
    isLocationServiceEnabled(): Promise<boolean>;
    enableLocationServiceEnabled(): Promise<boolean>;
    getLocalization(): Promise<boolean>;
  };
  /** The five counters, for the mission given. */
  counts: {
    articleCount(missionId: number): AsyncResult<number>;
    missionCount(missionId: number): AsyncResult<number>;
    missionPointCount(missionId: number): AsyncResult<number>;
    missionPointNotVisitedCount(missionId: number): AsyncResult<number>;
    countOfArticlesAvailable(missionId: number): AsyncResult<number>;
  };
  missions: {
    /** Starts (true) or completes (false) the mission. */
    setStatus(start: boolean, missionId: number): AsyncResult<boolean>;
    getById(missionId: number): AsyncResult<MissionModel>;
  };
  /** A start or finish trace at the given position, dated by the mission's departure day. */
  addMissionTrace(trace: {
    start: boolean;
    missionId: number;
    deviceId: string;
    latitude: number;
    longitude: number;
    altitude: number | undefined;
    date: Date;
  }): AsyncResult<number>;
  indicators: {
    getOjectifPrevendeur(contactId: number): AsyncResult<ObjectifModel | undefined>;
    getIndicateursPreVendeurParFamille(): AsyncResult<IndicateursPreVendeurParFamilleModel[]>;
  };
  badge: {
    updateSynchronizationIndicatorNumber(): Promise<void>;
    synchronization(): Promise<boolean>;
  };
  /** A new, non-dismissible wait indicator. */
  waitIndicator(): { show(): unknown; hide(): void };
  /** A red toast; long lasts 5 s, otherwise 3.5 s. */
  errorToast(text: string, long?: boolean): void;
  /** Geodesic distance in metres. */
  distance(fromLatitude: number, fromLongitude: number, toLatitude: number, toLongitude: number): number;
}
