// biome-ignore lint/suspicious/noExplicitAny: a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; build: () => unknown };

interface Scope {
  name: string;
  entries: Map<Token<unknown>, Entry>;
}

/**
 * The one service locator. Three kinds of registration: a single instance created at once
 * (awaited), a single instance constructed, and a factory. Named scopes stack on the main one.
 */
export class ServiceLocator {
  #scopes: Scope[] = [{ name: 'baseScope', entries: new Map() }];
  #pendingReady = new Set<Promise<unknown>>();

  get currentScopeName(): string {
    return this.#top.name;
  }

  get #top(): Scope {
    return this.#scopes[this.#scopes.length - 1] as Scope;
  }

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.#top.entries.set(token, { kind: 'singleton', instance });
    return instance;
  }

  /** Runs the creation routine, waits for it and registers the result before returning. */
  async registerSingletonAsync<T>(token: Token<T>, create: () => Promise<T>): Promise<T> {
    const scope = this.#top;
    const pending = create();
    this.#pendingReady.add(pending);
    try {
      const instance = await pending;
      scope.entries.set(token, { kind: 'singleton', instance });
      return instance;
    } finally {
      this.#pendingReady.delete(pending);
    }
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.#top.entries.set(token, { kind: 'factory', build });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#scopes.some((scope) => scope.entries.has(token));
  }

  /** The instance of the innermost scope that registers the type; an unknown type is a programming error. */
  get<T>(token: Token<T>): T {
    for (let i = this.#scopes.length - 1; i >= 0; i--) {
      const entry = (this.#scopes[i] as Scope).entries.get(token);
      if (!entry) continue;
      return (entry.kind === 'singleton' ? entry.instance : entry.build()) as T;
    }
    throw new Error(`${token.name} is not registered`);
  }

  pushNewScope(scopeName: string): void {
    this.#scopes.push({ name: scopeName, entries: new Map() });
  }

  hasScope(scopeName: string): boolean {
    return this.#scopes.some((scope) => scope.name === scopeName);
  }

  /** Drops the named scope and every scope above it; their machines are closed. */
  dropScope(scopeName: string): void {
    const index = this.#scopes.findIndex((scope) => scope.name === scopeName);
    if (index <= 0) throw new Error(`no scope named ${scopeName}`);
    for (const scope of this.#scopes.splice(index)) {
      for (const entry of scope.entries.values()) {
        if (entry.kind !== 'singleton') continue;
        const closable = entry.instance as { close?: () => void };
        if (typeof closable?.close === 'function') closable.close();
      }
    }
  }

  /** Resolves once every asynchronous single instance under creation is registered. */
  async allReady(): Promise<void> {
    while (this.#pendingReady.size > 0) await Promise.allSettled([...this.#pendingReady]);
  }

  /** Forgets every registration; for tests that start a fresh process. */
  reset(): void {
    this.#scopes = [{ name: 'baseScope', entries: new Map() }];
    this.#pendingReady.clear();
  }
}

export const getIt = new ServiceLocator();
