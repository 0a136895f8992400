import { useCallback, useSyncExternalStore } from 'react';
import type { StateStream } from './StateStream';

/** The current state of a machine, re-rendering on every emitted state. */
export function useBlocState<S>(machine: StateStream<S>): S {
  const subscribe = useCallback((onChange: () => void) => machine.subscribe(onChange), [machine]);
  return useSyncExternalStore(
    subscribe,
    () => machine.state,
    () => machine.state,
  );
}
