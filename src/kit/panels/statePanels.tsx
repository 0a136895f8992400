/*
 * Full-screen panels for loading, empty, busy and blocked states, each a fixed configuration of
 * StatePanel: an animation, its size, a text and a text width. Texts are fetched during render, so
 * a new render picks up the current language. The panels hold no state of their own; those with a
 * button only pass the tap on to their caller.
 */
import { AnimationPlayer } from '../animations/AnimationPlayer';
import { SmallButtonOne } from '../buttons/SmallButtonOne';
import { pleaseWaitText } from '../dialogs/dialogsTexts';
import {
  emptyThereIsNoDataText,
  emptyThereIsNoMissionAvailableText,
  printingText,
  searchingForBluetoothDevicesText,
  tryAgainText,
  turnOnBluetoothText,
  turnOnBluetoothToContinueText,
  workingOnGettingYourLocationText,
  youHaveToSelectItineraryFirstText,
} from './panelsTexts';
import { StatePanel } from './StatePanel';

// The full-screen panels a screen shows instead of its content while loading, empty or busy.

export function LoadingScreenWidget() {
  return (
    <StatePanel
      panel="loading"
      asset="assets/animation/loading.json"
      width={160}
      height={160}
      text={pleaseWaitText()}
      textWidth="screen"
    />
  );
}

/**
 * Only null or undefined falls back to the default text; an empty string is kept and leaves the
 * text blank. The text box is the screen width divided by 1.5, so 240 px on a 360 px wide screen.
 */
export function EmptyScreenWidget({ customText }: { customText?: string }) {
  return (
    <StatePanel
      panel="empty"
      asset="assets/animation/pjSRH718d0.json"
      width={160}
      height={160}
      text={customText ?? emptyThereIsNoDataText()}
      textWidth="screenOver1_5"
    >
      <div style={{ height: 15 }} />
    </StatePanel>
  );
}

/**
 * Unlike the general empty panel, the wording is fixed and no spacer follows the text.
 */
export function EmptyMissionScreenWidget() {
  return (
    <StatePanel
      panel="empty-mission"
      asset="assets/animation/dart_with_arrows.json"
      width={160}
      height={160}
      text={emptyThereIsNoMissionAvailableText()}
      textWidth="screenOver1_5"
    />
  );
}

/**
 * A gap of 25 makes StatePanel insert a 25 px high spacer between animation and text; panels that
 * omit it get no spacer element at all.
 */
export function GpsWorkingScreenWidget() {
  return (
    <StatePanel
      panel="gps-working"
      asset="assets/animation/gps_shaking.json"
      width={80}
      height={80}
      stretch
      gap={25}
      text={workingOnGettingYourLocationText()}
      textWidth="screen"
    />
  );
}

export function PrintingScreenWidget() {
  return (
    <StatePanel
      panel="printing"
      asset="assets/animation/printing.json"
      width={220}
      height={160}
      stretch
      gap={25}
      text={printingText()}
      textWidth="screen"
    />
  );
}

export function RadarScreenWidget() {
  // the Arabic layout shows the French text
  return (
    <StatePanel
      panel="radar"
      asset="assets/animation/radar.json"
      width={200}
      height={200}
      stretch
      gap={25}
      text={searchingForBluetoothDevicesText()}
      textWidth="screen"
    />
  );
}

export function OpenBluetoothScreenWidget({ onTap }: { onTap: () => unknown }) {
  return (
    <StatePanel
      panel="open-bluetooth"
      asset="assets/animation/open_bluetooth_phone.json"
      width={220}
      height={160}
      stretch
      gap={25}
      text={turnOnBluetoothToContinueText()}
      textWidth="screen"
    >
      <SmallButtonOne
        text={turnOnBluetoothText()}
        color="amber"
        onTap={() => {
          // Whatever onTap returns is discarded, so the button does not wait for a promise, and a
          // failure has to be handled by the caller.
          void onTap();
        }}
      />
    </StatePanel>
  );
}

/**
 * The caller supplies the text, since this panel does not know which permission was refused; only
 * the button label is fixed.
 */
export function PermissionDeniedScreenWidget({ text, onRetry }: { text: string; onRetry: () => unknown }) {
  return (
    <StatePanel
      panel="permission-denied"
      asset="assets/animation/permission_denied.json"
      width={220}
      height={220}
      stretch
      gap={25}
      text={text}
      textWidth="screen"
    >
      <SmallButtonOne
        text={tryAgainText()}
        color="amber"
        onTap={() => {
          // The panel stays as it is after a tap; it goes away only when the parent stops
          // rendering it.
          void onRetry();
        }}
      />
    </StatePanel>
  );
}

/**
 * The arrow goes in through overlay, which StatePanel renders before and outside the column, so it
 * is not laid out as one of the column's items.
 */
export function SelectItineraryFirstScreenWidget() {
  // points to the top trailing corner, where the screens put their itinerary choice;
  // the drawing is mirrored only in a left-to-right layout
  return (
    <StatePanel
      panel="select-itinerary"
      asset="assets/animation/select_hand.json"
      width={160}
      height={160}
      text={youHaveToSelectItineraryFirstText()}
      textWidth="screenOver1_5"
      overlay={
        <div className="kit-itinerary-arrow">
          <AnimationPlayer asset="assets/animation/arrow_tie.json" width={120} height={120} />
        </div>
      }
    />
  );
}
