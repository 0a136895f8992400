import { distanceBetween, type Position, type PositionOptions, type PositionProvider } from '../../src/core/platform';

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/**
 * navigator.geolocation. A browser has no location-service switch of its own: the service counts
 * as on wherever geolocation exists, and the status never changes.
 */
export class WebPositionProvider implements PositionProvider {
  readonly #geolocation: Geolocation | undefined = globalThis.navigator?.geolocation;

  current(options?: PositionOptions): Promise<Position> {
    const geolocation = this.#geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation unavailable'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition((p) => resolve(toPosition(p)), reject, {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: options?.timeLimitMs ?? Number.POSITIVE_INFINITY,
      }),
    );
  }

  watch(onPosition: (p: Position) => void, onError: (e: unknown) => void, options?: PositionOptions): () => void {
    const geolocation = this.#geolocation;
    if (!geolocation) {
      onError(new Error('geolocation unavailable'));
      return () => {};
    }
    const filter = options?.distanceFilterM ?? 0;
    let last: Position | undefined;
    // The browser has no distance filter: fixes closer than it to the last one delivered are skipped.
    const id = geolocation.watchPosition(
      (raw) => {
        const p = toPosition(raw);
        if (last && filter > 0 && distanceBetween(last.latitude, last.longitude, p.latitude, p.longitude) < filter)
          return;
        last = p;
        onPosition(p);
      },
      (error) => {
        // A browser watch outlives a lost signal and delivers the next fix itself; only a refusal ends it.
        if (error.code === error.POSITION_UNAVAILABLE) return;
        onError(error);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.#geolocation !== undefined;
  }

  watchServiceStatus(_onStatus: (enabled: boolean) => void): () => void {
    return () => {};
  }

  async requestService(): Promise<boolean> {
    return this.#geolocation !== undefined;
  }
}
