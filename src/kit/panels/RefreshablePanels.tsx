import type { ErrorModel } from '../../core/result';
import { IonRefresher, IonRefresherContent } from '../ionic/deferredIonic';
import { ErrorScreenWidget } from './ErrorScreenWidget';
import { EmptyScreenWidget, LoadingScreenWidget } from './statePanels';

/**
 * A page's pull-to-refresh, a direct child of its `IonContent`: the pull asks `onRefresh` and lets go at once,
 * since the page shows its own loading panel.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onRefresh();
        event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** A screen machine's state as the panels read it: its kind, and the error of an error state. */
export interface PanelState {
  readonly type: string;
  readonly errorModel?: ErrorModel;
}

/** The full-screen panel of a loading, empty or error state (its retry asks `onRetry`); nothing otherwise. */
export function StatePanels({ state, onRetry }: { state: PanelState; onRetry: () => void }) {
  switch (state.type) {
    case 'loading':
      return <LoadingScreenWidget />;
    case 'empty':
      return <EmptyScreenWidget />;
    case 'error':
      return state.errorModel ? <ErrorScreenWidget errorModel={state.errorModel} onRetry={onRetry} /> : null;
    default:
      return null;
  }
}

/** The pull-to-refresh and the state panels of a page whose panels fill its content; both ask `onRefresh`. */
export function RefreshablePanels({ state, onRefresh }: { state: PanelState; onRefresh: () => void }) {
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <StatePanels state={state} onRetry={onRefresh} />
    </>
  );
}
