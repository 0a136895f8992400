/*
 * Exercises the navigator's route stack directly, with plain strings as elements and nothing
 * rendered. Results are checked through the promises that opening a route returns, the stack
 * through its snapshots and its open routes. Cases start from mounted() unless they need a
 * navigator with no host, because the host count decides whether a closed route lingers as
 * 'closing' or vanishes at once.
 */
import { describe, expect, it } from 'vitest';
import { RootNavigator } from './RootNavigator';

/**
 * Leaves one host attached by ignoring the detach routine, so closed routes stay listed until
 * dispose.
 */
function mounted(): RootNavigator {
  const navigator = new RootNavigator();
  navigator.attach();
  return navigator;
}

describe('RootNavigator', () => {
  it('completes push with the value the page is closed with, absent without one', async () => {
    const navigator = mounted();
    const first = navigator.push<string>('A');
    const second = navigator.push<string>('B');
    navigator.pop('chosen');
    navigator.pop();
    await expect(second).resolves.toBe('chosen');
    await expect(first).resolves.toBeUndefined();
    // Both pages are still listed as 'closing', but pop considers open routes only.
    expect(navigator.pop()).toBe(false);
  });

  it('pop closes the topmost route whatever its kind, and keeps closing routes until the host disposes them', () => {
    const navigator = mounted();
    navigator.push('page');
    navigator.showSheet('sheet');
    navigator.showDialog('dialog');
    navigator.pop();
    expect(navigator.top?.kind).toBe('sheet');
    expect(navigator.routes.map((route) => route.status)).toEqual(['open', 'open', 'closing']);
    const closing = navigator.routes[2]!;
    // Disposal goes by id because routes holds copies of the entries; a route still open under
    // that id would stay.
    navigator.dispose(closing.id);
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    expect(navigator.top?.kind).toBe('page');
  });

  it('pushReplacement closes the replaced page without result and keeps the pages below', async () => {
    const navigator = mounted();
    navigator.push('list');
    const edit = navigator.push('edit');
    const details = navigator.pushReplacement<number>('details');
    await expect(edit).resolves.toBeUndefined();
    expect(navigator.openRoutes.map((route) => route.element)).toEqual(['list', 'details']);
    navigator.pop(7);
    await expect(details).resolves.toBe(7);
  });

  it('the back action respects routes that refuse it', () => {
    const navigator = mounted();
    navigator.push('page');
    navigator.showDialog('wait', { barrierDismissible: false, canPop: false });
    // True means the press was consumed, not that something closed: canPop false keeps the dialog
    // up.
    expect(navigator.back()).toBe(true);
    expect(navigator.top?.element).toBe('wait');
    navigator.pop(); // the wait indicator's own hide
    expect(navigator.back()).toBe(true);
    expect(navigator.openRoutes).toHaveLength(0);
    expect(navigator.back()).toBe(false); // the root stays
  });

  it('without a host, closed routes are dropped at once', () => {
    const navigator = new RootNavigator();
    navigator.push('page');
    navigator.pop();
    expect(navigator.routes).toHaveLength(0);
    const detach = navigator.attach();
    navigator.push('page');
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
    // The host count falls from 1 to 0, which drops the route still closing.
    detach();
    expect(navigator.routes).toHaveLength(0);
  });

  it('close resolves a given route once, even if popped later', async () => {
    const navigator = mounted();
    const sheet = navigator.showSheet<string>('sheet');
    const id = navigator.top!.id;
    navigator.close(id, 'swiped');
    // Ignored, since the status is already 'closing'; 'swiped' stands.
    navigator.close(id, 'again');
    await expect(sheet).resolves.toBe('swiped');
    expect(navigator.pop()).toBe(false);
  });
});
