type Listener = () => void;

/**
 * The server ended the session (status 419, or an answer holding "Undefined index" or "Uncaught exception").
 * `AppBloc` subscribes and logs out; the HTTP layer stays free of the state machine.
 */
export class SessionEvents {
  static readonly #listeners = new Set<Listener>();

  /** Returns the unsubscribe routine. */
  static onSessionEnded(listener: Listener): () => void {
    SessionEvents.#listeners.add(listener);
    return () => {
      SessionEvents.#listeners.delete(listener);
    };
  }

  static endSession(): void {
    for (const listener of [...SessionEvents.#listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('SessionEvents listener:', error);
      }
    }
  }
}
