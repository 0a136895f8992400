import { type Equality, StateStream } from './StateStream';

/** A state machine driven by method calls instead of events. */
export abstract class Cubit<S> extends StateStream<S> {
  protected constructor(initial: S, equality: Equality = 'identity') {
    super(initial, equality);
  }

  protected emit(state: S): void {
    this.emitState(state);
  }
}
