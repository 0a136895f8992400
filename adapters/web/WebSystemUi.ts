import type { SystemUi } from '../../src/core/platform';

/** The event a test or a browser shell dispatches on window to press the system back button. */
export const BACK_BUTTON_EVENT = 'tessarine:backbutton';

/** Browsers have no system bars or orientation lock; the back button is the test event (the kit follows history back). */
export class WebSystemUi implements SystemUi {
  readonly #target: Window;

  constructor(target: Window = window) {
    this.#target = target;
  }

  async hideSystemBars(): Promise<void> {}

  async lockPortrait(): Promise<void> {}

  onBackButton(handler: () => void): () => void {
    const onBack = () => handler();
    this.#target.addEventListener(BACK_BUTTON_EVENT, onBack);
    return () => this.#target.removeEventListener(BACK_BUTTON_EVENT, onBack);
  }
}
