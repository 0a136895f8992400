import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionAnswer, PermissionKind, Permissions } from '../../src/core/platform';

type State = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
type Answers = Partial<Record<PermissionKind, PermissionAnswer>>;

// Capacitor reports a refusal that may be asked again as a prompt, and "never ask again" as 'denied'.
function fromState(state: State): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Runtime permissions through the plugins that own them. The notification policy and Bluetooth have
 * no plugin here: the printer adapter's own connection asks Android for Bluetooth, so both are granted.
 */
export class CapacitorPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location':
        return fromState((await Geolocation.checkPermissions()).location);
      case 'notifications':
        return fromState((await LocalNotifications.checkPermissions()).display);
      default:
        return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location':
        return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      case 'notifications':
        return fromState((await LocalNotifications.requestPermissions()).display);
      default:
        return 'granted';
    }
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Answers> {
    const answers: Answers = {};
    for (const kind of kinds) answers[kind] = await this.request(kind);
    return answers;
  }
}
