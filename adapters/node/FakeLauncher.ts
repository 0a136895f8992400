import type { Launcher, MapApplication } from '../../src/core/platform';

/** Records every address asked for; one map application that records its destination. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly directions: Array<{ latitude: number; longitude: number }> = [];
  /** What `open` answers (whether the phone could open the address). */
  canOpen = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }

  async installedMapApplications(): Promise<MapApplication[]> {
    return [
      {
        name: 'Maps',
        icon: '',
        showDirections: async (latitude, longitude) => {
          this.directions.push({ latitude, longitude });
          return true;
        },
      },
    ];
  }
}
