import { App } from '@capacitor/app';
import { Geolocation } from '@capacitor/geolocation';
import { distanceBetween, type Position, type PositionOptions, type PositionProvider } from '../../src/core/platform';

// how long the position request behind the switch-on dialog may wait for a first fix
const ENABLE_REQUEST_FIX_MS = 5_000;

type PluginPosition = Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>;

function toPosition(p: PluginPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/**
 * @capacitor/geolocation. The plugin has no service-status stream: the status is re-read whenever
 * the app comes back to the foreground (the user went to the settings). It has no switch-on request
 * of its own either, but a position request with the service off shows Android's "turn on location"
 * dialog, which serves as one.
 */
export class CapacitorPositionProvider implements PositionProvider {
  async current(options?: PositionOptions): Promise<Position> {
    return toPosition(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: options?.timeLimitMs }),
    );
  }

  watch(onPosition: (p: Position) => void, onError: (e: unknown) => void, options?: PositionOptions): () => void {
    let stopped = false;
    let id: string | undefined;
    const filter = options?.distanceFilterM ?? 0;
    let last: Position | undefined;
    Geolocation.watchPosition(
      // minimumUpdateInterval keeps the plugin from ending the stream on a quiet phone
      { enableHighAccuracy: true, maximumAge: 0, interval: 5_000, minimumUpdateInterval: 1_000 },
      (position, error) => {
        if (stopped) return;
        if (error || !position) {
          onError(error ?? new Error('no position'));
          return;
        }
        const p = toPosition(position);
        // The plugin has no distance filter: fixes closer than it to the last one delivered are skipped.
        if (last && filter > 0 && distanceBetween(last.latitude, last.longitude, p.latitude, p.longitude) < filter)
          return;
        last = p;
        onPosition(p);
      },
    ).then((callbackId) => {
      id = callbackId;
      if (stopped) void Geolocation.clearWatch({ id: callbackId });
    }, onError);
    return () => {
      stopped = true;
      if (id !== undefined) void Geolocation.clearWatch({ id });
    };
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // the plugin throws when the system location service is off
      return false;
    }
  }

  watchServiceStatus(onStatus: (enabled: boolean) => void): () => void {
    let last: boolean | undefined;
    const check = async () => {
      const enabled = await this.isServiceEnabled();
      if (last !== undefined && enabled !== last) onStatus(enabled);
      last = enabled;
    };
    void check();
    const handle = App.addListener('resume', () => void check());
    return () => void handle.then((h) => h.remove());
  }

  async requestService(): Promise<boolean> {
    if (await this.isServiceEnabled()) return true;
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: ENABLE_REQUEST_FIX_MS });
    } catch {
      // refused, or switched on but no fix yet: the status below tells which
    }
    return this.isServiceEnabled();
  }
}
