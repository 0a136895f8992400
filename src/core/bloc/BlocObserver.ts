/** Receives what every state machine reports; one instance is installed at start-up. */
export interface BlocObserver {
  onError(machine: object, error: unknown, stackTrace: string | undefined): void;
}

let current: BlocObserver = {
  onError(machine, error, stackTrace) {
    console.error(`${machine.constructor.name} - ${String(error)} - ${stackTrace ?? ''}`);
  },
};

export const blocObserver = {
  get current(): BlocObserver {
    return current;
  },
  install(observer: BlocObserver): void {
    current = observer;
  },
};
