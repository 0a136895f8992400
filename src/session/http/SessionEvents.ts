type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The server ended the session (status 419, or an answer holding "Undefined index" or "Uncaught exception").
 * `AppBloc` subscribes and logs out; the HTTP layer stays free of the state machine.
 */
export const SessionEvents = {
  /** Returns the unsubscribe routine. */
  onSessionEnded(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  endSession(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('SessionEvents listener:', error);
      }
    }
  },
};
