import type { Position, PositionOptions, PositionProvider } from '../../src/core/platform';

type Watcher = { onPosition: (p: Position) => void; onError: (e: unknown) => void };

/** A position provider driven by tests: set the next fix, push stream fixes and errors, flip the service. */
export class FakePositionProvider implements PositionProvider {
  /** The answer of the next single reads: a position, an error to throw, or 'hang' to never answer. */
  next: Position | Error | 'hang' = new Error('no fix');
  serviceEnabled = true;
  /** What the user answers to the request to switch the service on. */
  acceptServiceRequest = false;
  readonly watchers = new Set<Watcher>();
  readonly currentCalls: (PositionOptions | undefined)[] = [];
  readonly watchOptions: (PositionOptions | undefined)[] = [];
  readonly #statusListeners = new Set<(enabled: boolean) => void>();

  static at(latitude: number, longitude: number, altitude: number | null = 10): Position {
    return { latitude, longitude, altitude, accuracy: 5, timestamp: Date.now() };
  }

  async current(options?: PositionOptions): Promise<Position> {
    this.currentCalls.push(options);
    const next = this.next;
    if (next === 'hang') return new Promise<Position>(() => {});
    if (next instanceof Error) throw next;
    return next;
  }

  watch(onPosition: (p: Position) => void, onError: (e: unknown) => void, options?: PositionOptions): () => void {
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    this.watchOptions.push(options);
    return () => this.watchers.delete(watcher);
  }

  emit(position: Position): void {
    for (const w of [...this.watchers]) w.onPosition(position);
  }

  fail(error: unknown): void {
    for (const w of [...this.watchers]) w.onError(error);
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  watchServiceStatus(onStatus: (enabled: boolean) => void): () => void {
    this.#statusListeners.add(onStatus);
    return () => this.#statusListeners.delete(onStatus);
  }

  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const listener of [...this.#statusListeners]) listener(enabled);
  }

  async requestService(): Promise<boolean> {
    if (this.acceptServiceRequest) this.serviceEnabled = true;
    return this.acceptServiceRequest;
  }
}
