import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionAnswer, PermissionKind, Permissions } from '../../src/core/platform';
import { TessarineBluetoothPrinter } from './CapacitorBluetoothPrinter';

type State = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
type Answers = Partial<Record<PermissionKind, PermissionAnswer>>;

// the printer plugin declares these kinds as its permission aliases
const BLUETOOTH_KINDS: ReadonlySet<PermissionKind> = new Set(['bluetooth', 'bluetoothScan', 'bluetoothConnect']);

// Capacitor reports a refusal that may be asked again as a prompt, and "never ask again" as 'denied'.
function fromState(state: State): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Runtime permissions through the plugins that own them: location, notifications, and Bluetooth
 * through our printer plugin (scan and connect in one system request). The notification policy is
 * granted with the installation.
 */
export class CapacitorPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location':
        return fromState((await Geolocation.checkPermissions()).location);
      case 'notifications':
        return fromState((await LocalNotifications.checkPermissions()).display);
      case 'notificationPolicy':
        return 'granted';
      default:
        return fromState(((await TessarineBluetoothPrinter.checkPermissions())[kind] ?? 'prompt') as State);
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location':
        return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      case 'notifications':
        return fromState((await LocalNotifications.requestPermissions()).display);
      case 'notificationPolicy':
        return 'granted';
      default:
        return (await this.#requestBluetooth([kind]))[kind] ?? 'denied';
    }
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Answers> {
    const answers: Answers = {};
    for (const kind of kinds) if (!BLUETOOTH_KINDS.has(kind)) answers[kind] = await this.request(kind);
    const bluetooth = kinds.filter((kind) => BLUETOOTH_KINDS.has(kind));
    if (bluetooth.length > 0) Object.assign(answers, await this.#requestBluetooth(bluetooth));
    return answers;
  }

  // a kind the answer leaves out has no status, as the port says
  async #requestBluetooth(kinds: readonly PermissionKind[]): Promise<Answers> {
    const states = await TessarineBluetoothPrinter.requestPermissions({ permissions: [...kinds] });
    const answers: Answers = {};
    for (const kind of kinds) {
      const state = states[kind];
      if (state) answers[kind] = fromState(state as State);
    }
    return answers;
  }
}
