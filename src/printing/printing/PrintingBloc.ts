import { Bloc, type Variant, variant } from '../../core/bloc';

export const printerModels = ['PR2', 'PR3', 'FIREPOZ', 'HPRT'] as const;
export type PrinterModel = (typeof printerModels)[number];

export interface PrinterDevice {
  name: string;
  address: string;
}

export type PrintingState = Variant<'initial'>;

/** The printing sheet's machine; one for the process, so the printer list survives a logout. */
export class PrintingBloc extends Bloc<never, PrintingState> {
  readonly printers: readonly PrinterModel[] = printerModels;
  devices: PrinterDevice[] = [];

  constructor() {
    super(variant('PrintingState', 'initial'));
  }
}
