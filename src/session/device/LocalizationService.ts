import { type Position, type PositionProvider, platform } from '../../core/platform';
import type { LatLng } from './mapConstants';
import { PermissionService } from './PermissionService';

export interface LocationSettings {
  /** Single reads give up after this long. */
  readonly timeLimitMs: number;
  /** The stream delivers a fix once the phone has moved this far. */
  readonly distanceFilterM: number;
}

export const locationSettings: LocationSettings = Object.freeze({ timeLimitMs: 7_000, distanceFilterM: 5 });

export interface LocalizationServiceOptions {
  settings?: LocationSettings;
  /** Pause after the user switched the location service on, before listening. */
  serviceSwitchWaitMs?: number;
  /** First pause before a failed stream is listened to again; doubles up to a minute. */
  restartDelayMs?: number;
}

const maxRestartDelayMs = 60_000;

function toLatLng(p: Position): LatLng {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  const lon = p.longitude;
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The single keeper of the phone's last known position, fed by the position stream and single reads.
 * No operation throws: failures become false. Positions are never logged.
 */
export class LocalizationService {
  lastPosition: LatLng | undefined;
  lastAltitude: number | undefined;
  lastPositionTime: Date | undefined;
  /** Stops the current listening to the position stream. */
  positionSubscription: (() => void) | undefined;
  readonly locationSettings: LocationSettings;
  readonly #serviceSwitchWaitMs: number;
  readonly #restartDelayMs: number;
  #nextRestartDelayMs: number;
  #restartTimer: ReturnType<typeof setTimeout> | undefined;
  #statusListening = false;

  constructor(options: LocalizationServiceOptions = {}) {
    this.locationSettings = options.settings ?? locationSettings;
    this.#serviceSwitchWaitMs = options.serviceSwitchWaitMs ?? 2_000;
    this.#restartDelayMs = options.restartDelayMs ?? 3_000;
    this.#nextRestartDelayMs = this.#restartDelayMs;
  }

  static async create(): Promise<LocalizationService> {
    return new LocalizationService();
  }

  get #provider(): PositionProvider {
    return platform().position;
  }

  /** Reads one position now and stores it; the altitude stays as the stream left it. */
  async getLocalization(): Promise<boolean> {
    try {
      if ((await PermissionService.locationPermission()) !== true) return false;
      const fix = await withTimeLimit(
        this.#provider.current({ timeLimitMs: this.locationSettings.timeLimitMs }),
        this.locationSettings.timeLimitMs,
      );
      this.lastPosition = toLatLng(fix);
      this.lastPositionTime = new Date();
      return true;
    } catch (error) {
      console.warn('LocalizationService.getLocalization failed:', errorName(error));
      return false;
    }
  }

  /** (Re)starts following the position stream, asking to switch the location service on when it is off. */
  async startStreamLocalization(): Promise<boolean> {
    try {
      if ((await PermissionService.locationPermission()) !== true) return false;
      if (!(await this.#provider.isServiceEnabled())) {
        if (!(await this.#provider.requestService())) return false;
        await sleep(this.#serviceSwitchWaitMs);
      }
      this.#subscribe();
      return true;
    } catch (error) {
      console.warn('LocalizationService.startStreamLocalization failed:', errorName(error));
      return false;
    }
  }

  /** Follows the location service being switched off and on, for the rest of the run. */
  async startServiceStatusStream(): Promise<void> {
    if (this.#statusListening) return;
    try {
      this.#provider.watchServiceStatus((enabled) => {
        if (enabled) {
          void this.startStreamLocalization();
        } else {
          this.lastPosition = undefined;
          this.lastPositionTime = undefined;
          this.#unsubscribe();
        }
      });
      this.#statusListening = true;
    } catch (error) {
      console.warn('LocalizationService.startServiceStatusStream failed:', errorName(error));
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      return await this.#provider.isServiceEnabled();
    } catch {
      return false;
    }
  }

  async enableLocationServiceEnabled(): Promise<boolean> {
    try {
      return await this.#provider.requestService();
    } catch {
      return false;
    }
  }

  #subscribe(): void {
    this.#unsubscribe();
    let stop: (() => void) | undefined;
    const subscription = () => stop?.();
    stop = this.#provider.watch(
      (fix) => {
        this.lastPosition = toLatLng(fix);
        this.lastAltitude = fix.altitude ?? undefined;
        this.lastPositionTime = new Date();
        this.#nextRestartDelayMs = this.#restartDelayMs;
      },
      (error) => this.#onStreamError(subscription, error),
      { distanceFilterM: this.locationSettings.distanceFilterM },
    );
    this.positionSubscription = subscription;
  }

  // A failing stream is listened to again after a pause; the last position stays stored meanwhile.
  #onStreamError(subscription: () => void, error: unknown): void {
    if (this.positionSubscription !== subscription) return;
    console.warn('LocalizationService: position stream failed, restarting:', errorName(error));
    this.#unsubscribe();
    const delay = this.#nextRestartDelayMs;
    this.#nextRestartDelayMs = Math.min(maxRestartDelayMs, delay * 2);
    this.#restartTimer = setTimeout(async () => {
      this.#restartTimer = undefined;
      if (this.positionSubscription || !(await this.isLocationServiceEnabled())) return;
      try {
        this.#subscribe();
      } catch (e) {
        console.warn('LocalizationService: restart failed:', errorName(e));
      }
    }, delay);
  }

  #unsubscribe(): void {
    if (this.#restartTimer) {
      clearTimeout(this.#restartTimer);
      this.#restartTimer = undefined;
    }
    const current = this.positionSubscription;
    this.positionSubscription = undefined;
    current?.();
  }
}

// The kind of failure only, never a position.
function errorName(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined ? typeof error : `code ${String(code)}`;
}
