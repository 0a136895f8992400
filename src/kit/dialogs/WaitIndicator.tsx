import { AnimationPlayer } from '../animations/AnimationPlayer';
import { rootNavigator } from '../navigation/RootNavigator';
import { pleaseWaitText } from './dialogsTexts';

// a component, not a fixed element, so the host redraws its text when the language changes under it
function WaitBox() {
  return (
    <div className="kit-wait-box">
      <AnimationPlayer asset="assets/animation/loading.json" width={80} height={80} />
      <div className="kit-wait-text" data-dialog-title="">
        {pleaseWaitText()}
      </div>
    </div>
  );
}

/** A modal "Please wait" that the user cannot dismiss; one instance per screen or operation. */
export class WaitIndicator {
  isShown = false;
  readonly barrierDismissible = false;
  #routeId: number | undefined;

  /** Completes only when the dialog closes: start it, do not wait for it. */
  async show(): Promise<void> {
    if (this.isShown) return;
    this.isShown = true;
    const closed = rootNavigator.showDialog(<WaitBox />, {
      barrierDismissible: this.barrierDismissible,
      canPop: false,
    });
    this.#routeId = rootNavigator.top?.id;
    await closed;
  }

  hide(): void {
    if (!this.isShown) return;
    this.isShown = false;
    // its own dialog, even if something was opened above it meanwhile
    if (this.#routeId !== undefined) rootNavigator.close(this.#routeId);
    this.#routeId = undefined;
  }
}
