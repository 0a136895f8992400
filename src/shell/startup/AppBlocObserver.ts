import type { BlocObserver } from '../../core/bloc';

/** Prints one debug line for every error a state machine raises; the machine goes on. */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.error(line)) {}

  onError(machine: object, error: unknown, stackTrace: string | undefined): void {
    this.print(`${machine.constructor.name} - ${String(error)} - ${stackTrace ?? ''} --- AppBlocObserver.onError`);
  }
}
