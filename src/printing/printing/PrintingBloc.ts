import type { ReactNode } from 'react';
import { Bloc, type Emitter } from '../../core/bloc';
import type { BluetoothPrinter, PairedDevice, PrinterLinkState } from '../../core/platform';
import { ErrorModel } from '../../core/result';
import type { PrinterClient, PrintingService } from '../PrintingService';
import { printerTypes } from '../ticketLayout';
import { PrintingEvent, PrintingState, samePrintingState } from './PrintingState';
import { printingTexts } from './printingTexts';

export { PrintingEvent, PrintingState };

/** What the printing machine needs of the platform and the session; the start-up wires the real ones. */
export interface PrintingBlocDependencies {
  printer: BluetoothPrinter;
  /** The operations the documents call; ESC/POS on `printer` unless given. */
  client?: PrinterClient;
  preferences: {
    getPrinterType(): string | undefined;
    setPrinterType(value: string): Promise<void>;
    getPrintingType(): number | undefined;
    getPrinterAddress(): string | undefined;
    setPrinterAddress(value: string): Promise<void>;
  };
  bluetoothPermission(): Promise<boolean>;
  showErrorToast(text: string): void;
  scanPauseMs?: number;
  printPauseMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// the layout a login writes; one that is missing prints the unit-price table
const defaultPrintingType = 1;

/**
 * The printing sheet's machine, one for the whole run: the chosen model, printer and connection
 * outlive the sheet and a logout. No handler ends on loading, scanning or printing: every failure
 * ends on a panel with a way out, or on the main state with a toast.
 */
export class PrintingBloc extends Bloc<PrintingEvent, PrintingState> {
  readonly printer: BluetoothPrinter;
  readonly printerTypes: readonly string[] = printerTypes;
  stateSubscription: (() => void) | undefined;
  printerType: string | undefined;
  printingType = defaultPrintingType;
  isConnected = false;
  boundedDdevices: PairedDevice[] = [];
  selectedBluetoothDevice: PairedDevice | undefined;
  printService: PrintingService | undefined;
  shapeOfPrinting: ReactNode = null;

  readonly #deps: PrintingBlocDependencies;
  #client: PrinterClient | undefined;

  constructor(deps: PrintingBlocDependencies) {
    super(PrintingState.loading());
    this.#deps = deps;
    this.printer = deps.printer;
    this.#client = deps.client;

    this.on('initializeBloc', (e, emit) => this.#initialize(e.printService, emit));
    this.on('scan', async (_e, emit) => {
      if (!(await this.#checkBluetoothIsOnAndPermission(emit))) return;
      this.#put(emit, PrintingState.scaning());
      await this.#listDevices();
      await wait(deps.scanPauseMs ?? 1000);
      this.#put(emit, this.#main());
    });
    this.on('permitPermission', async (_e, emit) => {
      if (await this.#permission()) await this.#again(emit);
      else this.#put(emit, PrintingState.permissionNotGranted());
    });
    this.on('turnOnBluetooth', async (_e, emit) => {
      await this.#requestEnable();
      if ((await this.#bluetoothIsOn()) === true) await this.#again(emit);
      else this.#put(emit, PrintingState.bluetoothIsOff());
    });
    this.on('connect', (_e, emit) => this.#connect(emit));
    this.on('disconnect', (_e, emit) => this.#disconnect(emit));
    this.on('print', (_e, emit) => this.#print(emit));
    this.on('changePrinter', async (e, emit) => {
      this.printerType = e.printerType;
      await this.#preview();
      await deps.preferences.setPrinterType(e.printerType);
      this.#put(emit, this.#main());
    });
    this.on('changeBluetoothDevice', async (e, emit) => {
      this.selectedBluetoothDevice = e.selectedBluetoothDevice;
      this.#put(emit, this.#main());
      await deps.preferences.setPrinterAddress(e.selectedBluetoothDevice.address);
    });
    this.on('refresh', (_e, emit) => this.#put(emit, this.#main()));
  }

  #main(): PrintingState {
    return PrintingState.main({
      selectedBluetoothDevice: this.selectedBluetoothDevice,
      boundedDdevices: Object.freeze([...this.boundedDdevices]),
      printerType: this.printerType,
      // a link to no printer of the sheet's is not shown as connected: Print would refuse it
      isConnected: this.isConnected && this.selectedBluetoothDevice !== undefined,
      printerTypes: this.printerTypes,
      shapeOfPrinting: this.shapeOfPrinting,
    });
  }

  /** A state equal to the current one is not delivered. */
  #put(emit: Emitter<PrintingState> | ((s: PrintingState) => void), next: PrintingState): void {
    if (!samePrintingState(this.state, next)) emit(next);
  }

  async #initialize(printService: PrintingService, emit: Emitter<PrintingState>): Promise<void> {
    this.#put(emit, PrintingState.loading());
    this.printerType = this.#deps.preferences.getPrinterType();
    this.printingType = this.#deps.preferences.getPrintingType() ?? defaultPrintingType;
    this.printService = printService;
    if (!(await this.#checkBluetoothIsOnAndPermission(emit))) return;
    this.#put(emit, PrintingState.scaning());
    await this.#listDevices();
    // after a restart the machine is new: the printer chosen before comes back with its connection
    if (!this.selectedBluetoothDevice) {
      const address = this.#deps.preferences.getPrinterAddress();
      this.selectedBluetoothDevice = this.boundedDdevices.find((device) => device.address === address);
    }
    await this.#preview();
    this.#put(emit, this.#main());
    this.stateSubscription?.();
    this.stateSubscription = this.printer.onState((report) => this.#onPrinterState(report));
  }

  /** The permission, then Bluetooth switched on; answers whether printing may go on. */
  async #checkBluetoothIsOnAndPermission(emit: Emitter<PrintingState>): Promise<boolean> {
    if (!(await this.#permission())) {
      this.#put(emit, PrintingState.permissionNotGranted());
      return false;
    }
    this.#put(emit, PrintingState.loading());
    await this.#requestEnable();
    if ((await this.#bluetoothIsOn()) !== true) {
      this.#put(emit, PrintingState.bluetoothIsOff());
      return false;
    }
    return true;
  }

  async #connect(emit: Emitter<PrintingState>): Promise<void> {
    this.#put(emit, PrintingState.loading());
    if (!(await this.#checkBluetoothIsOnAndPermission(emit))) return;
    const device = this.selectedBluetoothDevice;
    // already connected, or nothing chosen: back to the controls
    if ((await this.#connected()) || !device) {
      this.#put(emit, this.#main());
      return;
    }
    try {
      await this.printer.connect(device.address);
    } catch {
      this.#put(emit, PrintingState.error(new ErrorModel(printingTexts.cannotConnect())));
      return;
    }
    // the state report that follows brings the main state; a platform that reports late must not leave the wait up
    if (this.state.type === 'loading') {
      this.isConnected = (await this.#connected()) || this.isConnected;
      this.#put(emit, this.#main());
    }
  }

  async #disconnect(emit: Emitter<PrintingState>): Promise<void> {
    this.#put(emit, PrintingState.loading());
    if (await this.#connected()) {
      try {
        await this.printer.disconnect();
      } catch {
        this.#deps.showErrorToast(printingTexts.unhandledError());
      }
    }
    if (this.state.type === 'loading') {
      this.isConnected = await this.#connected();
      this.#put(emit, this.#main());
    }
  }

  async #print(emit: Emitter<PrintingState>): Promise<void> {
    if (!(await this.#checkBluetoothIsOnAndPermission(emit))) return;
    this.#put(emit, PrintingState.printing());
    const document = this.printService;
    if (this.printerType === undefined || !document) {
      this.#deps.showErrorToast(printingTexts.selectPrinterType());
      this.#put(emit, this.#main());
      return;
    }
    if (!(await this.#connected())) {
      this.#deps.showErrorToast(printingTexts.noPrinterConnected());
      this.#put(emit, this.#main());
      return;
    }
    try {
      await document.print(await this.#printerClient(), this.printerType, this.printingType);
    } catch (error) {
      console.error('PrintingBloc.print:', error instanceof Error ? error.message : 'failure');
      this.#deps.showErrorToast(printingTexts.printFailed());
      this.#put(emit, this.#main());
      return;
    }
    await wait(this.#deps.printPauseMs ?? 2000);
    this.#put(emit, this.#main());
  }

  // the encoder and its code page tables load with the first print, not with the app
  async #printerClient(): Promise<PrinterClient> {
    if (!this.#client) {
      const { EscPosPrinterClient } = await import('../EscPosPrinterClient');
      this.#client = new EscPosPrinterClient(this.printer);
    }
    return this.#client;
  }

  #onPrinterState(report: PrinterLinkState): void {
    if (report !== 'connected' && report !== 'disconnected') return;
    this.isConnected = report === 'connected';
    this.#put((s) => this.emitState(s), this.#main());
  }

  async #again(emit: Emitter<PrintingState>): Promise<void> {
    if (this.printService) await this.#initialize(this.printService, emit);
  }

  async #listDevices(): Promise<void> {
    try {
      this.boundedDdevices = await this.printer.pairedDevices();
    } catch {
      this.boundedDdevices = [];
    }
  }

  async #preview(): Promise<void> {
    if (!this.printService) return;
    try {
      this.shapeOfPrinting = await this.printService.getUi(this.printingType);
    } catch (error) {
      console.error('PrintingBloc.preview:', error instanceof Error ? error.message : 'failure');
      this.shapeOfPrinting = null;
    }
  }

  async #permission(): Promise<boolean> {
    try {
      return (await this.#deps.bluetoothPermission()) === true;
    } catch {
      return false;
    }
  }

  async #requestEnable(): Promise<void> {
    try {
      await this.printer.requestEnable();
    } catch {
      // the question that follows tells whether it is on
    }
  }

  async #bluetoothIsOn(): Promise<boolean | undefined> {
    try {
      return await this.printer.isEnabled();
    } catch {
      return undefined;
    }
  }

  async #connected(): Promise<boolean> {
    try {
      return (await this.printer.isConnected()) === true;
    } catch {
      return false;
    }
  }
}
