/*
 * Checks the state machines through their public surface: events or method calls go in, and the
 * tests look at emitted states, the final state or observer reports. A small event-driven machine
 * covers equality, queueing and failing handlers, and a counter covers the cubit. Awaiting add()
 * is what makes the assertions reliable, since its promise settles after the handler has run. The
 * observer is shared by the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver, blocObserver, Cubit, type Variant, variant } from './index';

type Ev = Variant<'set', { value: number }> | Variant<'append', { value: number; wait: number }> | Variant<'fail'>;
type St = Variant<'holding', { values: number[] }>;

const holding = (values: number[]): St => variant('St', 'holding', { values });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The subscription receives changes only, so emitted never contains the initial empty state.
 */
class Machine extends Bloc<Ev, St> {
  emitted: St[] = [];
  constructor(equality: 'value' | 'identity') {
    super(holding([]), equality);
    this.subscribe((s) => this.emitted.push(s));
    this.on('set', ({ value }, emit) => emit(holding([value])));
    this.on(
      'append',
      async ({ value, wait }, emit) => {
        await sleep(wait);
        // State is read after the wait, so the result depends on which appends have finished by
        // then; that makes the order of the queue visible.
        emit(holding([...this.state.values, value]));
      },
      'sequential',
    );
    this.on('fail', () => {
      throw new Error('handler broke');
    });
  }
}

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

const original = blocObserver.current;
afterEach(() => blocObserver.install(original));

describe('Bloc', () => {
  it.each([
    ['value', 1],
    ['identity', 2],
  ] as const)('an equal state under %s equality is emitted %i time(s)', async (equality, times) => {
    // holding() builds a new object each time, so the second 7 is a change by identity but not by
    // value.
    const machine = new Machine(equality);
    await machine.add(variant('Ev', 'set', { value: 7 }));
    await machine.add(variant('Ev', 'set', { value: 7 }));
    expect(machine.emitted).toHaveLength(times);
  });

  it('a sequential queue keeps the order of its events even when an early one is slow', async () => {
    const machine = new Machine('value');
    // Run concurrently, these waits would finish as 2, 3, 1 and leave [2, 3, 1]; the queue makes 2
    // and 3 wait for the slow first one.
    await Promise.all([
      machine.add(variant('Ev', 'append', { value: 1, wait: 30 })),
      machine.add(variant('Ev', 'append', { value: 2, wait: 0 })),
      machine.add(variant('Ev', 'append', { value: 3, wait: 10 })),
    ]);
    expect(machine.state.values).toEqual([1, 2, 3]);
  });

  it('an error in a handler gives one observer report and the machine goes on', async () => {
    const reports: string[] = [];
    const observer: BlocObserver = { onError: (m, e) => reports.push(`${m.constructor.name}: ${String(e)}`) };
    blocObserver.install(observer);
    const machine = new Machine('value');
    // add() resolves here although the handler throws: the error goes to the observer instead of
    // the caller.
    await machine.add(variant('Ev', 'fail'));
    await machine.add(variant('Ev', 'set', { value: 4 }));
    expect(reports).toEqual(['Machine: Error: handler broke']);
    expect(machine.state.values).toEqual([4]);
  });

  it('a cubit does not emit the state it already holds', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((n) => seen.push(n));
    counter.set(1);
    counter.set(1);
    counter.set(2);
    // The second 1 is dropped because Object.is finds it identical to the state held.
    expect(seen).toEqual([1, 2]);
  });

  it('prints the union, the variant and every field', () => {
    expect(String(holding([1, 2]))).toBe('St.holding(values: [1, 2])');
  });
});
