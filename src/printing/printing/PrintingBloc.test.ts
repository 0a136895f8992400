/*
 * Drives PrintingBloc through whole event sequences and checks the order of the states it reports,
 * its toasts and its stored preferences. A world object holds what surrounds the machine: a fake
 * printer, the permission answer, the preference map, the toasts and the document. Scenarios
 * change that world between events, and a restart is played by building a second machine over the
 * same world. Events are sent one at a time, with the machine settled before the next step.
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeBluetoothPrinter } from '../../../adapters/node/FakeBluetoothPrinter';
import { AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import type { PrinterClient, PrintingService } from '../PrintingService';
import { PrintingBloc, PrintingEvent, type PrintingState } from './PrintingBloc';

/**
 * A minimal document following the PrintingService contract: a composing failure is thrown before
 * the connection check, and nothing is written without a connection.
 */
class Document implements PrintingService {
  readonly preview: ReactNode = 'preview';
  prints: string[] = [];
  fails = false;
  async print(printer: PrinterClient, printerType: string, printingType: number): Promise<void> {
    if (this.fails) throw new Error('composing failed');
    if ((await printer.isConnected()) !== true) return;
    await printer.write(`ticket ${printerType} ${printingType}`);
    // Recorded after the write has resolved, so a failed write leaves no entry.
    this.prints.push(printerType);
  }
  async getUi(): Promise<ReactNode> {
    return this.preview;
  }
}

/**
 * Builds new objects on each call, so scenarios do not leak into one another. A printing type is
 * stored from the start but no printer model, which the "print without a model" case relies on.
 */
function newWorld() {
  return {
    printer: new FakeBluetoothPrinter([
      { name: 'HPRT 1', address: 'AA' },
      { name: undefined, address: 'BB' },
    ]),
    permission: true,
    toasts: [] as string[],
    stored: new Map<string, string>([['printingType', '2']]),
    document: new Document(),
  };
}
type World = ReturnType<typeof newWorld>;

/** A machine over a new world, or over the world of an earlier machine (a restart). */
function machine(setup: (world: World) => void = () => {}, restartOf?: World) {
  // With restartOf, the printer, stored preferences, toasts and document carry over, and only the
  // machine is new. setup still runs on that world, before the machine is built.
  const world = restartOf ?? newWorld();
  const stored = world.stored;
  setup(world);
  const bloc = new PrintingBloc({
    printer: world.printer,
    preferences: {
      getPrinterType: () => stored.get('printerType'),
      setPrinterType: async (value) => void stored.set('printerType', value),
      // The map holds strings. The has test keeps a missing key undefined, where Number(undefined)
      // would give NaN.
      getPrintingType: () => (stored.has('printingType') ? Number(stored.get('printingType')) : undefined),
      getPrinterAddress: () => stored.get('printerAddress'),
      setPrinterAddress: async (value) => void stored.set('printerAddress', value),
    },
    // Reads the flag at the time of the call, so a step can grant the permission between two
    // events.
    bluetoothPermission: async () => world.permission,
    showErrorToast: (text) => world.toasts.push(text),
    scanPauseMs: 0,
    printPauseMs: 0,
  });
  // Keeps only the state types, in order of delivery. The subscription exists before the first
  // event, so the opening states are recorded too.
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.type));
  return { bloc, world, seen };
}

// The expected toast texts below are the English ones; French is set again once the tests have
// finished.
beforeAll(() => setTranslation(new AppLocalizationsEn()));
afterAll(() => setTranslation(new AppLocalizationsFr()));

/**
 * States in which the sheet is busy. The scenario tables check that no sequence ends in one, which
 * would leave the user with nothing to act on.
 */
const waiting = new Set(['loading', 'scaning', 'printing']);

type Step = PrintingEvent | (() => void);

/**
 * Runs the steps strictly in order: a function changes the world, an event is sent to the machine.
 * Waiting for settled matters, since otherwise a later change of the world could affect the event
 * still being handled.
 */
async function run(bloc: PrintingBloc, ...steps: Step[]): Promise<PrintingState> {
  for (const step of steps) {
    if (typeof step === 'function') {
      step();
      continue;
    }
    await bloc.add(step);
    await bloc.settled();
  }
  return bloc.state;
}

async function opened(setup?: (world: World) => void) {
  const m = machine(setup);
  await run(m.bloc, PrintingEvent.initializeBloc(m.world.document));
  // Emptied in place because the subscription keeps pushing to this same array; a new array would
  // receive nothing.
  m.seen.length = 0;
  return m;
}

describe('PrintingBloc paths', () => {
  // Columns: name, preparation of the world, steps, expected state types. The steps are built from
  // the machine because they need the document of its own world.
  it.each<[string, (w: World) => void, (m: ReturnType<typeof machine>) => Step[], string[]]>([
    ['opens on the main state', () => {}, (m) => [PrintingEvent.initializeBloc(m.world.document)], ['scaning', 'main']],
    [
      'permission refused, then granted',
      (w) => {
        w.permission = false;
      },
      (m) => [
        PrintingEvent.initializeBloc(m.world.document),
        () => {
          m.world.permission = true;
        },
        PrintingEvent.permitPermission(),
      ],
      ['permissionNotGranted', 'loading', 'scaning', 'main'],
    ],
    [
      'Bluetooth off, refused, then switched on',
      (w) => {
        // Both flags are needed: Bluetooth is off, and the request to switch it on is refused
        // until a later step accepts it.
        w.printer.enabled = false;
        w.printer.acceptsEnableRequest = false;
      },
      (m) => [
        PrintingEvent.initializeBloc(m.world.document),
        () => {
          m.world.printer.acceptsEnableRequest = true;
        },
        PrintingEvent.turnOnBluetooth(),
      ],
      ['bluetoothIsOff', 'loading', 'scaning', 'main'],
    ],
    [
      'Bluetooth state unknown counts as off',
      (w) => {
        w.printer.enabled = undefined;
        w.printer.acceptsEnableRequest = false;
      },
      (m) => [PrintingEvent.initializeBloc(m.world.document)],
      ['bluetoothIsOff'],
    ],
    [
      'no paired device',
      (w) => {
        // An empty device list still reaches the main state, and the explicit scan then goes
        // through loading, scaning and main once more.
        w.printer.devices = [];
      },
      (m) => [PrintingEvent.initializeBloc(m.world.document), PrintingEvent.scan()],
      ['scaning', 'main', 'loading', 'scaning', 'main'],
    ],
  ])('%s', async (_name, setup, events, expected) => {
    const m = machine(setup);
    const state = await run(m.bloc, ...events(m));
    // Drops a 'loading' only when it is the very first state, so the expectation does not depend
    // on whether opening reports one. Later ones are still compared.
    expect(m.seen.filter((s, i) => !(s === 'loading' && i === 0))).toEqual(expected);
    expect(waiting.has(state.type)).toBe(false);
  });

  it('connects, reports the connection and prints; a second sheet keeps model, printer and connection', async () => {
    // The model is stored before the sheet opens, so it has to come from the preference and not
    // from a changePrinter event.
    const m = await opened((w) => w.stored.set('printerType', 'HPRT'));
    await run(m.bloc, PrintingEvent.changeBluetoothDevice({ address: 'AA', name: 'HPRT 1' }), PrintingEvent.connect());
    expect(m.bloc.state).toMatchObject({ type: 'main', isConnected: true, printerType: 'HPRT' });
    await run(m.bloc, PrintingEvent.print());
    // Choosing the device gives the first main, connecting gives loading and main, printing gives
    // loading, printing and main.
    expect(m.seen).toEqual(['main', 'loading', 'main', 'loading', 'printing', 'main']);
    expect(m.world.document.prints).toEqual(['HPRT']);

    // Only the document changes here: the same machine is initialized again, without a new connect
    // or a new choice of model.
    const next = new Document();
    await run(m.bloc, PrintingEvent.initializeBloc(next));
    expect(m.bloc.state).toMatchObject({
      type: 'main',
      isConnected: true,
      printerType: 'HPRT',
      selectedBluetoothDevice: { address: 'AA' },
      shapeOfPrinting: next.preview,
    });
  });

  // Columns: name, actions on an opened sheet, expected state types since opening, and the one
  // expected toast, if there is one.
  it.each<[string, (m: Awaited<ReturnType<typeof opened>>) => Promise<void>, string[], string | undefined]>([
    [
      'a connection that fails shows the error panel, whose retry shows the controls',
      async (m) => {
        m.world.printer.unreachable.add('AA');
        await run(m.bloc, PrintingEvent.changeBluetoothDevice({ address: 'AA' }), PrintingEvent.connect());
        expect(m.bloc.state).toMatchObject({
          type: 'error',
          errorModel: { message: expect.stringMatching(/Cannot connect/) },
        });
        await run(m.bloc, PrintingEvent.refresh());
      },
      ['main', 'loading', 'error', 'main'],
      undefined,
    ],
    [
      'connect while connected returns to the controls',
      async (m) => {
        await run(m.bloc, PrintingEvent.changeBluetoothDevice({ address: 'AA' }), PrintingEvent.connect());
        await run(m.bloc, PrintingEvent.connect());
      },
      ['main', 'loading', 'main', 'loading', 'main'],
      undefined,
    ],
    [
      'disconnect with nothing connected returns to the controls',
      async (m) => {
        await run(m.bloc, PrintingEvent.disconnect());
      },
      ['loading', 'main'],
      undefined,
    ],
    [
      'print without a connection: a toast and the controls',
      async (m) => {
        // A model is chosen first, so the missing connection is what stops the print.
        await run(m.bloc, PrintingEvent.changePrinter('PR2'), PrintingEvent.print());
      },
      ['main', 'loading', 'printing', 'main'],
      'No printer is connected. Connect it and try again',
    ],
    [
      'print without a model: a toast and the controls',
      async (m) => {
        await run(m.bloc, PrintingEvent.print());
      },
      ['loading', 'printing', 'main'],
      'You should select printer type',
    ],
    [
      'a document that fails while composing: a toast and the controls',
      async (m) => {
        // The printer is connected and a model is chosen, so the document's own error is the only
        // reason left for the toast.
        m.world.document.fails = true;
        await run(
          m.bloc,
          PrintingEvent.changePrinter('PR3'),
          PrintingEvent.changeBluetoothDevice({ address: 'BB' }),
          PrintingEvent.connect(),
          PrintingEvent.print(),
        );
      },
      ['main', 'main', 'loading', 'main', 'loading', 'printing', 'main'],
      'Printing failed. Check the printer and try again',
    ],
    [
      'the printer failing mid-ticket: a toast and the controls',
      async (m) => {
        await run(m.bloc, PrintingEvent.changePrinter('PR3'), PrintingEvent.changeBluetoothDevice({ address: 'BB' }));
        await run(m.bloc, PrintingEvent.connect());
        // Set after connecting, so the connection succeeds and the failure comes from the
        // document's write.
        m.world.printer.failWrites = true;
        await run(m.bloc, PrintingEvent.print());
      },
      ['main', 'main', 'loading', 'main', 'loading', 'printing', 'main'],
      'Printing failed. Check the printer and try again',
    ],
  ])('%s', async (_name, act, expected, toast) => {
    const m = await opened();
    await act(m);
    expect(m.seen).toEqual(expected);
    // Compares the whole list, so an extra or repeated toast fails the test, as does a toast where
    // none is expected.
    expect(m.world.toasts).toEqual(toast ? [toast] : []);
    expect(waiting.has(m.bloc.state.type)).toBe(false);
  });

  it('follows the printer: off shows Connect again, other reports change nothing', async () => {
    const m = await opened();
    await run(m.bloc, PrintingEvent.changeBluetoothDevice({ address: 'AA' }), PrintingEvent.connect());
    m.seen.length = 0;
    // The reports are checked without awaiting anything, so the machine has to handle them
    // synchronously.
    m.world.printer.report('connecting');
    m.world.printer.report('unknown');
    expect(m.seen).toEqual([]);
    m.world.printer.report('disconnected');
    expect(m.bloc.state).toMatchObject({ type: 'main', isConnected: false });
  });

  it('keeps the model in the preference and delivers no state for an unchanged refresh', async () => {
    const m = await opened();
    await run(m.bloc, PrintingEvent.changePrinter('FIREPOZ'));
    expect(m.world.stored.get('printerType')).toBe('FIREPOZ');
    m.seen.length = 0;
    await run(m.bloc, PrintingEvent.refresh());
    // The refresh leads to a state equal to the current one, and the subscriber must not be called
    // for it.
    expect(m.seen).toEqual([]);
    // Pins the start of the state's text form, spelling included; an unselected device is written
    // as null.
    expect(String(m.bloc.state)).toMatch(/^PrintingState\.main\(selectedBluetoothDevice: null, boundedDdevices: /);
  });

  // a restart makes a new machine; the printer (the bridge's, or a phone's link that outlived the app) stays connected
  it('after a restart the chosen printer comes back with its connection, and Print prints', async () => {
    const before = await opened((w) => w.stored.set('printerType', 'HPRT'));
    await run(before.bloc, PrintingEvent.changeBluetoothDevice({ address: 'BB' }), PrintingEvent.connect());
    // Closes only the machine. The printer in the world is left alone and stays connected for the
    // next one.
    before.bloc.close();

    const after = machine(() => {}, before.world);
    await run(after.bloc, PrintingEvent.initializeBloc(after.world.document));
    expect(after.bloc.state).toMatchObject({
      type: 'main',
      isConnected: true,
      printerType: 'HPRT',
      selectedBluetoothDevice: { address: 'BB' },
    });
    await run(after.bloc, PrintingEvent.print());
    expect(after.world.toasts).toEqual([]);
    // A single entry, since nothing was printed before the restart and both machines share the
    // same document.
    expect(after.world.document.prints).toEqual(['HPRT']);
  });

  it('a connection to a printer no longer paired is not shown as connected', async () => {
    const before = await opened((w) => w.stored.set('printerType', 'HPRT'));
    await run(before.bloc, PrintingEvent.changeBluetoothDevice({ address: 'BB' }), PrintingEvent.connect());
    before.bloc.close();
    // Takes the connected printer off the paired list while its link stays up, so the new machine
    // finds a connection that matches no listed device.
    before.world.printer.devices = before.world.printer.devices.filter((d) => d.address !== 'BB');

    const after = machine(() => {}, before.world);
    await run(after.bloc, PrintingEvent.initializeBloc(after.world.document));
    expect(after.bloc.state).toMatchObject({ type: 'main', isConnected: false, selectedBluetoothDevice: undefined });
  });
});
