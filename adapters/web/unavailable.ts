/**
 * A stand-in for a capability this platform has no adapter for (yet): every call fails with a
 * clear error naming it, so callers take their failure path instead of hanging.
 */
export function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return () => Promise.reject(new Error(`${name}.${String(key)} is not available on this platform`));
    },
  });
}
