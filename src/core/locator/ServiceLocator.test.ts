/*
 * Checks how the locator hands out instances and how named scopes limit their lifetime. Small
 * empty classes serve as tokens, and identity comparisons show whether a lookup built a new object
 * or returned the registered one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './ServiceLocator';

class Stateless {}
class Shared {}
class PerUser {
  closed = false;
  close() {
    // Records the call, so the test can see that dropping the scope closed this instance.
    this.closed = true;
  }
}

describe('ServiceLocator', () => {
  it('a factory builds a new instance on every lookup, a single instance is always the same', async () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Stateless, () => new Stateless());
    // Must be awaited: the entry is added only after the creation promise resolves.
    await locator.registerSingletonAsync(Shared, async () => new Shared());
    expect(locator.get(Stateless)).not.toBe(locator.get(Stateless));
    expect(locator.get(Shared)).toBe(locator.get(Shared));
  });

  it('dropping and pushing a scope again gives new per-user instances and keeps the main ones', async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Shared, new Shared());
    const mainBefore = locator.get(Shared);
    locator.pushNewScope('containsUserData');
    locator.registerSingleton(PerUser, new PerUser());
    const userBefore = locator.get(PerUser);

    locator.dropScope('containsUserData');
    expect(locator.isRegistered(PerUser)).toBe(false);
    locator.pushNewScope('containsUserData');
    locator.registerSingleton(PerUser, new PerUser());

    expect(userBefore.closed).toBe(true);
    expect(locator.get(PerUser)).not.toBe(userBefore);
    // The main scope lies below the dropped one, so its instance survives.
    expect(locator.get(Shared)).toBe(mainBefore);
  });

  it('a lookup of an unregistered type is an error that names it', () => {
    expect(() => new ServiceLocator().get(Stateless)).toThrow('Stateless is not registered');
  });
});
