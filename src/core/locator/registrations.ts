import type { ServiceLocator, Token } from './ServiceLocator';

/**
 * The three kinds of registration and no other: created at once (awaited before the next row),
 * constructed during registration, and a factory that builds anew on every lookup.
 */
export type Registration =
  | { kind: 'atOnce'; type: Token<unknown>; create: (locator: ServiceLocator) => Promise<unknown> }
  | { kind: 'constructed'; type: Token<unknown>; construct: (locator: ServiceLocator) => unknown }
  | { kind: 'factory'; type: Token<unknown>; construct: () => unknown };

/** What one subsystem registers: its rows of the main scope and of the per-user scope. */
export interface SubsystemRegistrations {
  readonly main: readonly Registration[];
  readonly userData: readonly Registration[];
}

export const atOnce = <T>(type: Token<T>, create: (locator: ServiceLocator) => Promise<T>): Registration => ({
  kind: 'atOnce',
  type,
  create,
});

export const constructed = <T>(type: Token<T>, construct: (locator: ServiceLocator) => T): Registration => ({
  kind: 'constructed',
  type,
  construct,
});

/** A type built anew on every lookup: with no argument, or by `build` when its constructor takes some. */
export function factory<T>(type: new () => T): Registration;
export function factory<T>(type: Token<T>, build: () => T): Registration;
export function factory<T>(type: Token<T>, build?: () => T): Registration {
  return { kind: 'factory', type, construct: build ?? (() => new (type as new () => T)()) };
}

/** Performs the rows one by one; a row created at once is awaited before the next starts. */
export async function register(locator: ServiceLocator, registrations: readonly Registration[]): Promise<void> {
  for (const row of registrations) {
    switch (row.kind) {
      case 'atOnce':
        await locator.registerSingletonAsync(row.type, () => row.create(locator));
        break;
      case 'constructed':
        locator.registerSingleton(row.type, row.construct(locator));
        break;
      case 'factory':
        locator.registerFactory(row.type, row.construct);
        break;
    }
  }
}
