/*
 * Defines what the printing machine accepts and what it shows, as tagged values with their fields,
 * and decides when two states count as the same. Events and states each pair a union type with an
 * object of factories under one name, so that name serves both as an annotation and as a way to
 * build a value. The machine passes each next state through samePrintingState and emits it only
 * when it differs from the current one.
 */
import type { ReactNode } from 'react';
import { type Variant, variant } from '../../core/bloc';
import type { PairedDevice } from '../../core/platform';
import type { ErrorModel } from '../../core/result';
import type { PrintingService } from '../PrintingService';

export type PrintingEvent =
  | Variant<'initializeBloc', { printService: PrintingService }>
  | Variant<'scan'>
  | Variant<'permitPermission'>
  | Variant<'turnOnBluetooth'>
  | Variant<'connect'>
  | Variant<'refresh'>
  | Variant<'disconnect'>
  | Variant<'print'>
  | Variant<'changePrinter', { printerType: string }>
  | Variant<'changeBluetoothDevice', { selectedBluetoothDevice: PairedDevice }>;

/**
 * T is inferred as the literal tag, not as string, which lets each factory's declared return type
 * check the tag together with its fields.
 */
const event = <T extends string, F extends object>(type: T, fields?: F) => variant('PrintingEvent', type, fields);

export const PrintingEvent = {
  initializeBloc: (printService: PrintingService): PrintingEvent => event('initializeBloc', { printService }),
  scan: (): PrintingEvent => event('scan'),
  permitPermission: (): PrintingEvent => event('permitPermission'),
  turnOnBluetooth: (): PrintingEvent => event('turnOnBluetooth'),
  connect: (): PrintingEvent => event('connect'),
  refresh: (): PrintingEvent => event('refresh'),
  disconnect: (): PrintingEvent => event('disconnect'),
  print: (): PrintingEvent => event('print'),
  changePrinter: (printerType: string): PrintingEvent => event('changePrinter', { printerType }),
  changeBluetoothDevice: (selectedBluetoothDevice: PairedDevice): PrintingEvent =>
    event('changeBluetoothDevice', { selectedBluetoothDevice }),
};

/**
 * A field added here must also be compared in samePrintingState; otherwise a change in that field
 * alone would never reach the sheet.
 */
export interface PrintingMainFields {
  selectedBluetoothDevice: PairedDevice | undefined;
  boundedDdevices: readonly PairedDevice[];
  printerType: string | undefined;
  isConnected: boolean;
  printerTypes: readonly string[];
  shapeOfPrinting: ReactNode;
}

export type PrintingState =
  | Variant<'permissionNotGranted'>
  | Variant<'bluetoothIsOff'>
  | Variant<'loading'>
  | Variant<'scaning'>
  | Variant<'printing'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<'main', PrintingMainFields>;

const state = <T extends string, F extends object>(type: T, fields?: F) => variant('PrintingState', type, fields);

// the states without fields are single values, so a repeated one is never delivered twice
const permissionNotGranted = state('permissionNotGranted');
const bluetoothIsOff = state('bluetoothIsOff');
const loading = state('loading');
const scaning = state('scaning');
const printing = state('printing');

export const PrintingState = {
  permissionNotGranted: (): PrintingState => permissionNotGranted,
  bluetoothIsOff: (): PrintingState => bluetoothIsOff,
  loading: (): PrintingState => loading,
  scaning: (): PrintingState => scaning,
  printing: (): PrintingState => printing,
  // Each call builds a new value, and errors are compared by identity, so a second failure with
  // the same message is still emitted.
  error: (errorModel: ErrorModel): PrintingState => state('error', { errorModel }),
  main: (fields: PrintingMainFields): PrintingState => state('main', fields),
};

/**
 * Two missing devices are equal, and a missing one differs from a present one. A change of name
 * alone is no difference.
 */
const sameDevice = (a: PairedDevice | undefined, b: PairedDevice | undefined) => a?.address === b?.address;

/** Two main states are equal on their fields (devices by address, the preview by identity); others by identity. */
export function samePrintingState(a: PrintingState, b: PrintingState): boolean {
  if (a === b) return true;
  // Past the identity check, a pair that is not two main states differs. The test also narrows
  // both types for the field reads below.
  if (a.type !== 'main' || b.type !== 'main') return false;
  // Lists are compared by position, so the same printers in another order count as a change. The
  // lengths are needed as well: with one printer against two, every() would pass on the first one
  // alone.
  return (
    sameDevice(a.selectedBluetoothDevice, b.selectedBluetoothDevice) &&
    a.boundedDdevices.length === b.boundedDdevices.length &&
    a.boundedDdevices.every((d, i) => sameDevice(d, b.boundedDdevices[i])) &&
    a.printerType === b.printerType &&
    a.isConnected === b.isConnected &&
    a.printerTypes.length === b.printerTypes.length &&
    a.printerTypes.every((t, i) => t === b.printerTypes[i]) &&
    a.shapeOfPrinting === b.shapeOfPrinting
  );
}
