/*
 * Answers permission checks and requests from what the browser reports. A status check only reads
 * state, while a request may prompt: notifications go through the Notification API, and location
 * is asked for by taking a position. Kinds without a case of their own are answered as granted.
 */
import type { PermissionAnswer, PermissionKind, Permissions } from '../../src/core/platform';

type Answers = Partial<Record<PermissionKind, PermissionAnswer>>;

function fromState(state: PermissionState | NotificationPermission): PermissionAnswer {
  // Not yet asked ('default' or 'prompt') also comes out as denied, so a status of 'denied'
  // doesn't prove a refusal.
  return state === 'granted' ? 'granted' : 'denied';
}

async function queryState(name: 'geolocation' | 'notifications'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    // A browser that can't answer the query leaves the state unknown, and #requestLocation then
    // goes on to ask.
    return undefined;
  }
}

/**
 * Browser permissions. Notification policy and Bluetooth have no browser counterpart: the printers
 * are reached through the bridge, so those are answered as granted.
 */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location': {
        const state = await queryState('geolocation');
        return state === 'granted' ? 'granted' : 'denied';
      }
      case 'notifications':
        return typeof Notification === 'undefined' ? 'denied' : fromState(Notification.permission);
      default:
        return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location':
        return this.#requestLocation();
      case 'notifications':
        if (typeof Notification === 'undefined') return 'denied';
        return fromState(await Notification.requestPermission());
      default:
        return 'granted';
    }
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Answers> {
    const answers: Answers = {};
    // One at a time, so each prompt is answered before the next one opens.
    for (const kind of kinds) answers[kind] = await this.request(kind);
    return answers;
  }

  // The browser asks the user on the first position request; a cached fix is enough to learn the answer.
  async #requestLocation(): Promise<PermissionAnswer> {
    const state = await queryState('geolocation');
    if (state === 'granted') return 'granted';
    // A refusal already on record is reported as permanent; one given at the prompt below is a
    // plain 'denied'.
    if (state === 'denied') return 'permanentlyDenied';
    if (!navigator.geolocation) return 'denied';
    // The question is consent, not position: a time-out or an unavailable fix still resolves
    // 'granted'.
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      ),
    );
  }
}
