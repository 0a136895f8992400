/*
 * Checks the timing rules of both debouncers on a fake clock, so the waits cost no real time and
 * can be stepped to the exact millisecond. The tap handler is expected to run first and then
 * block, the text handler to wait first and then run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncingTapHnadler } from './DebouncingTapHnadler';
import { DebouncingTextHnadler } from './DebouncingTextHnadler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DebouncingTapHnadler', () => {
  it('drops taps within 800 ms of the last one let through', async () => {
    const debouncer = new DebouncingTapHnadler();
    const action = vi.fn();
    debouncer.handle(action); // t = 0
    expect(action).toHaveBeenCalledTimes(1); // at once, inside the tap
    await vi.advanceTimersByTimeAsync(500);
    debouncer.handle(action); // t = 500: dropped
    // The clock now reads 500 + 400 = 900 ms. The dropped tap at 500 did not restart the 800 ms,
    // or the next one would be dropped too.
    await vi.advanceTimersByTimeAsync(400);
    debouncer.handle(action); // t = 900: runs again
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not wait for a slow callback nor stay busy when it fails', async () => {
    const debouncer = new DebouncingTapHnadler();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    debouncer.handle(() => new Promise(() => {})); // never completes
    await vi.advanceTimersByTimeAsync(800);
    // Only the timer clears isBusy, so a promise that stays pending cannot hold the handler.
    expect(debouncer.isBusy).toBe(false);
    debouncer.handle(() => {
      throw new Error('boom');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});

describe('DebouncingTextHnadler', () => {
  it('runs only the last of a burst, one quiet time after it', async () => {
    const debouncer = new DebouncingTextHnadler(400);
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) {
      debouncer.handle(() => ran.push(i));
      await vi.advanceTimersByTimeAsync(90);
    }
    // fifth call at 360 ms; 90 ms have passed since
    await vi.advanceTimersByTimeAsync(309);
    // The loop ends at 5 × 90 = 450 ms, so this is 759 ms, one short of 360 + 400.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([5]);
    expect(debouncer.pendingActions).toEqual([]);
    expect(debouncer.pendingTimer).toBeUndefined();
  });

  it('keeps the quiet time of each instance apart', async () => {
    const login = new DebouncingTextHnadler(400);
    const quantity = new DebouncingTextHnadler(600);
    const ran: string[] = [];
    login.handle(() => ran.push('user'));
    quantity.handle(() => ran.push('qty'));
    // Both timers started at 0, so the second call neither cancels nor delays the first.
    await vi.advanceTimersByTimeAsync(400);
    expect(ran).toEqual(['user']);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['user', 'qty']);
  });
});
