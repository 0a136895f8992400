import type { SystemUi } from '../../src/core/platform/SystemUi';

/** The event a test or a browser shell dispatches on window to press the system back button. */
export const BACK_BUTTON_EVENT = 'tessarine:backbutton';

/** Browsers have no system bars or orientation lock; the back button is the history's back or the test event. */
export class WebSystemUi implements SystemUi {
  readonly #target: Window;

  constructor(target: Window = window) {
    this.#target = target;
  }

  async hideSystemBars(): Promise<void> {}

  async lockPortrait(): Promise<void> {}

  onBackButton(handler: () => void): () => void {
    const onBack = () => handler();
    // a history entry of our own lets the browser's back button come to us instead of leaving the app
    const onPopState = () => {
      this.#target.history.pushState({ tessarine: true }, '');
      handler();
    };
    this.#target.history.pushState({ tessarine: true }, '');
    this.#target.addEventListener(BACK_BUTTON_EVENT, onBack);
    this.#target.addEventListener('popstate', onPopState);
    return () => {
      this.#target.removeEventListener(BACK_BUTTON_EVENT, onBack);
      this.#target.removeEventListener('popstate', onPopState);
    };
  }
}
