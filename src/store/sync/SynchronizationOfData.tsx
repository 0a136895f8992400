import { AnimationPlayer, rootNavigator } from '../../kit';
import './synchronization.css';
import { synchronizationOfDataText } from './synchronizationTexts';

function SynchronizationOfDataCard() {
  return (
    <div className="sync-dialog-card" data-testid="synchronization-dialog">
      <div className="sync-dialog-space" />
      <AnimationPlayer asset="assets/animation/syncronization_server.json" width={160} height={160} />
      <div style={{ height: 15 }} />
      <div className="sync-dialog-title" data-dialog-title="">
        {synchronizationOfDataText()}
      </div>
      <div className="sync-dialog-space" />
    </div>
  );
}

/** The modal dialog over a synchronisation run or reload: no tap outside and no back action closes it. */
export class SynchronizationOfData {
  isShowing = false;
  readonly barrierDismissible = false;
  #routeId: number | undefined;

  /** Completes when the dialog closes; callers do not wait for it. */
  async show(): Promise<void> {
    if (this.isShowing) return;
    this.isShowing = true;
    const closed = rootNavigator.showDialog(<SynchronizationOfDataCard />, {
      barrierDismissible: this.barrierDismissible,
      canPop: false,
    });
    this.#routeId = rootNavigator.top?.id;
    await closed;
  }

  hide(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    // its own dialog, even if a toast host or another route opened above it meanwhile
    if (this.#routeId !== undefined) rootNavigator.close(this.#routeId);
    this.#routeId = undefined;
  }
}
