import { type Equality, StateStream } from './StateStream';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler's run was cut short (machine closed or event superseded). */
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * How the events of one type are run: all at once (concurrent), one after the other in
 * their own queue (sequential), or the newest cancelling the older ones (restartable).
 */
export type Transformer = 'concurrent' | 'sequential' | 'restartable' | 'droppable';

interface Registration<E, S> {
  handler: Handler<E, S>;
  transformer: Transformer;
  queue: Promise<void>;
  running: number;
  generation: number;
}

/** Event-driven state machine over a tagged union of events `{ type: ... }`. */
export abstract class Bloc<E extends { readonly type: string }, S> extends StateStream<S> {
  readonly #handlers = new Map<string, Registration<E, S>>();
  #pending = new Set<Promise<void>>();

  protected constructor(initial: S, equality: Equality = 'identity') {
    super(initial, equality);
  }

  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    transformer: Transformer = 'concurrent',
  ): void {
    if (this.#handlers.has(type)) throw new Error(`${this.constructor.name}: ${type} registered twice`);
    this.#handlers.set(type, {
      handler: handler as Handler<E, S>,
      transformer,
      queue: Promise.resolve(),
      running: 0,
      generation: 0,
    });
  }

  /** Queues the event; the returned promise settles when its handler has run (for tests and callers that wait). */
  add(event: E): Promise<void> {
    const registration = this.#handlers.get(event.type);
    if (!registration) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${event.type}`));
      return Promise.resolve();
    }
    if (this.isClosed) return Promise.resolve();
    const run = (): Promise<void> => this.#run(registration, event);
    let done: Promise<void>;
    switch (registration.transformer) {
      case 'sequential':
        done = registration.queue.then(run);
        registration.queue = done;
        break;
      case 'droppable':
        if (registration.running > 0) return Promise.resolve();
        done = run();
        break;
      case 'restartable':
        registration.generation += 1;
        done = run();
        break;
      default:
        done = run();
    }
    this.#pending.add(done);
    done.finally(() => this.#pending.delete(done));
    return done;
  }

  async #run(registration: Registration<E, S>, event: E): Promise<void> {
    const generation = registration.generation;
    const superseded = () =>
      this.isClosed || (registration.transformer === 'restartable' && registration.generation !== generation);
    const emit = ((state: S) => {
      if (!superseded()) this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: superseded });
    registration.running += 1;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.reportError(error);
    } finally {
      registration.running -= 1;
    }
  }

  /** Resolves when every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.#pending.size > 0) await Promise.allSettled([...this.#pending]);
  }
}
