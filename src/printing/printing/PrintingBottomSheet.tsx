/*
 * Draws the printing controls and opens them in a bottom sheet. The shared machine is taken from
 * the locator and started on the document, and the sheet's body is redrawn from its state: a full
 * panel while it waits or is blocked, the controls and the preview on the main state. Taps become
 * events added to the machine, and their outcome comes back as a new state. A choice that is still
 * missing is answered here with a toast, before any event is sent.
 */
import { IonIcon } from '@ionic/react';
import { printOutline, refreshOutline } from 'ionicons/icons';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import type { PairedDevice } from '../../core/platform';
import {
  ErrorScreenWidget,
  LoadingScreenWidget,
  MyToastLength,
  OpenBluetoothScreenWidget,
  PermissionDeniedScreenWidget,
  PrintingScreenWidget,
  RadarScreenWidget,
  rootNavigator,
  ToastService,
} from '../../kit';
import type { PrintingService } from '../PrintingService';
import { PrintingBloc, PrintingEvent, type PrintingState } from './PrintingBloc';
import { printingTexts } from './printingTexts';
import './printingSheet.css';

type MainState = Extract<PrintingState, { type: 'main' }>;

/**
 * The fallback uses || and not ??, so an empty name is replaced as well as a missing one. The
 * address in brackets keeps two unnamed printers apart in the list.
 */
const deviceLabel = (device: PairedDevice) => device.name || `${printingTexts.unnamedDevice()} (${device.address})`;

/** The first guard that applies to Connect and Print; true when the tap may go on. */
function guarded(state: MainState): boolean {
  // The model is asked for before the printer because the list of printers stays disabled until a
  // model is chosen; the other order would send the user to a control that does not answer.
  if (state.printerType === undefined) {
    ToastService.showInfoToast(printingTexts.selectPrinterTypeFirst(), MyToastLength.long);
    return false;
  }
  if (state.selectedBluetoothDevice === undefined) {
    ToastService.showErrorToast(printingTexts.selectDeviceFirst());
    return false;
  }
  return true;
}

/**
 * Keeps no state of its own. Both lists take their value from the machine's state, so a pick shows
 * once the machine has emitted a main state that carries it.
 */
function MainView({ bloc, state }: { bloc: PrintingBloc; state: MainState }) {
  const chosen = state.selectedBluetoothDevice;
  // a chosen printer whose pairing was removed stays chosen, listed after the paired ones
  const devices =
    chosen && !state.boundedDdevices.some((d) => d.address === chosen.address)
      ? [...state.boundedDdevices, chosen]
      : state.boundedDdevices;
  // The colour follows what a tap would do: red disconnects, green connects, and grey means that
  // no printer is chosen and the tap only brings a toast.
  const connectColour = !chosen ? 'grey' : state.isConnected ? 'red' : 'green';
  return (
    <div className="printing-main" data-printing="main">
      <div className="printing-controls">
        <label className="printing-field">
          <IonIcon icon={printOutline} aria-hidden="true" />
          <select
            data-testid="printer-model"
            aria-label={printingTexts.modelHint()}
            value={state.printerType ?? ''}
            onChange={(e) => bloc.add(PrintingEvent.changePrinter(e.target.value))}
          >
            {state.printerType === undefined && (
              <option value="" disabled>
                {printingTexts.modelHint()}
              </option>
            )}
            {state.printerTypes.map((model) => (
              <option key={model} value={model}>
                {model}
              </option>
            ))}
          </select>
        </label>
        <div className="printing-field">
          <button
            type="button"
            className="printing-reload"
            data-testid="printer-scan"
            aria-label={printingTexts.scan()}
            onClick={() => {
              // Only the model is required here, not a printer as in guarded, because the scan is
              // what fills the list of printers.
              if (state.printerType === undefined) {
                ToastService.showInfoToast(printingTexts.selectPrinterTypeFirst(), MyToastLength.long);
              } else bloc.add(PrintingEvent.scan());
            }}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
          <select
            data-testid="printer-device"
            aria-label={printingTexts.printerHint()}
            disabled={state.printerType === undefined || devices.length === 0}
            value={chosen?.address ?? ''}
            onChange={(e) => {
              // An option carries just the address, so the device is looked up in the list that
              // was drawn, which includes a chosen printer that is no longer paired. An address
              // without a match sends nothing.
              const device = devices.find((d) => d.address === e.target.value);
              if (device) bloc.add(PrintingEvent.changeBluetoothDevice(device));
            }}
          >
            {!chosen && (
              <option value="" disabled>
                {printingTexts.printerHint()}
              </option>
            )}
            {devices.map((device) => (
              <option key={device.address} value={device.address}>
                {deviceLabel(device)}
              </option>
            ))}
          </select>
        </div>
        <div className="printing-buttons" data-toast-clear="">
          <button
            type="button"
            data-testid="printer-connect"
            className={`printing-button printing-${connectColour}`}
            onClick={() => {
              if (!guarded(state)) return;
              // The machine's own field is read at the moment of the tap, not the state this view
              // was drawn from, so the event fits the link as the machine knows it now.
              bloc.add(bloc.isConnected ? PrintingEvent.disconnect() : PrintingEvent.connect());
            }}
          >
            {state.isConnected ? printingTexts.disconnect() : printingTexts.connect()}
          </button>
          <button
            type="button"
            data-testid="printer-print"
            className={`printing-button ${state.isConnected ? 'printing-amber' : 'printing-grey'}`}
            onClick={() => {
              // Without a connection the tap sends nothing. The guard runs first, so a missing
              // model or printer is still explained by a toast. The machine asks the printer about
              // the link again before it prints.
              if (guarded(state) && bloc.isConnected) bloc.add(PrintingEvent.print());
            }}
          >
            {printingTexts.print()}
          </button>
        </div>
      </div>
      <div className="printing-preview">{state.shapeOfPrinting}</div>
    </div>
  );
}

/**
 * There is no default branch: a state type added to PrintingState needs its own case here too.
 */
function PrintingSheetBody({ bloc }: { bloc: PrintingBloc }) {
  const state = useBlocState(bloc);
  switch (state.type) {
    case 'loading':
      return <LoadingScreenWidget />;
    case 'scaning':
      return <RadarScreenWidget />;
    case 'printing':
      return <PrintingScreenWidget />;
    case 'bluetoothIsOff':
      // When Bluetooth is on after this request, the machine starts over with the document it
      // already holds, so the sheet need not be reopened.
      return <OpenBluetoothScreenWidget onTap={() => bloc.add(PrintingEvent.turnOnBluetooth())} />;
    case 'permissionNotGranted':
      return (
        <PermissionDeniedScreenWidget
          text={printingTexts.permissionNotGranted()}
          onRetry={() => bloc.add(PrintingEvent.permitPermission())}
        />
      );
    // The retry does not connect again. It sends refresh, which rebuilds the main state from the
    // machine's fields, and the user taps Connect from there with the same printer still chosen.
    case 'error':
      return (
        <ErrorScreenWidget
          errorModel={state.errorModel}
          customText={printingTexts.cannotConnect()}
          onRetry={() => bloc.add(PrintingEvent.refresh())}
        />
      );
    case 'main':
      return <MainView bloc={bloc} state={state} />;
  }
}

/**
 * The sheet from which a document is printed: model, paired printer, connection, preview, print.
 * Closing it changes nothing in the machine; the printer stays connected.
 */
export class PrintingBottomSheet {
  constructor(readonly printService: PrintingService) {}

  /** Completes when the sheet has been dismissed. */
  async show(): Promise<void> {
    const bloc = getIt.get(PrintingBloc);
    // The machine outlives the sheet, so each opening must hand it the new document, or the
    // preview and the print would remain those of the previous one. The event is not awaited: the
    // sheet opens at once and shows the loading and scanning panels while the start runs.
    void bloc.add(PrintingEvent.initializeBloc(this.printService));
    await rootNavigator.showSheet(
      <div className="printing-sheet" data-sheet="printing">
        <PrintingSheetBody bloc={bloc} />
      </div>,
      { breakpoints: [0, 1], initialBreakpoint: 1, label: printingTexts.print() },
    );
  }
}
