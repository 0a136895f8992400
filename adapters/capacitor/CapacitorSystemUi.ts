import { App } from '@capacitor/app';
import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemUi } from '../../src/core/platform';

/** Android's system bars, orientation lock and hardware back button. */
export class CapacitorSystemUi implements SystemUi {
  /** Both bars, status and navigation: a swipe from the edge shows them for a moment. */
  async hideSystemBars(): Promise<void> {
    await SystemBars.hide();
  }

  /** The manifest already allows both portrait directions; this holds it at run time too. */
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  onBackButton(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => {
      void listening.then((listener) => listener.remove());
    };
  }
}
