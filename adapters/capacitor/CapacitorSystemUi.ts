import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from '../../src/core/platform';

/** Android's system bars, orientation lock and hardware back button. */
export class CapacitorSystemUi implements SystemUi {
  async hideSystemBars(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.hide();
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
