/*
 * Tests the toasts at three levels: the lifetimes in milliseconds, the stacking arithmetic of a
 * fresh `ToastStore`, and the timing of `ToastService` together with the navigator. The service
 * tests run on fake timers and share the one process-wide store, so they find their toasts by
 * returned index or as the newest slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../navigation/RootNavigator';
import { getDuration, MyToastLength, myToastLengthToString } from './MyToastLength';
import { ToastService } from './ToastService';
import { ToastStore } from './ToastStore';

describe('MyToastLength', () => {
  // The cast lets a name outside the enum through, to reach the fallback lifetime.
  it.each([
    [MyToastLength.short, 2_000],
    [MyToastLength.medium, 3_500],
    [MyToastLength.long, 5_000],
    [MyToastLength.longest, 7_000],
    [MyToastLength.ages, 120_000],
    ['other' as MyToastLength, 86_400_000],
  ])('%s lives %i ms', (length, ms) => {
    expect(getDuration(length)).toBe(ms);
  });

  it('prints as MyToastLength.name', () => {
    expect(myToastLengthToString(MyToastLength.longest)).toBe('MyToastLength.longest');
  });
});

describe('ToastStore stacking', () => {
  it('puts the newest lowest and narrows the stack upwards', () => {
    const store = new ToastStore();
    const first = store.add('error', 'a', undefined);
    const second = store.add('success', 'b', undefined);
    // Each add pushes 30 and then raises every position by 10, so the second toast stands at 40
    // and the first at 50. The inset is the position less 35: 5 and 15.
    expect(store.placement(second)).toMatchObject({ bottom: 40, inset: 5, opacity: 1 });
    expect(store.placement(first)).toMatchObject({ bottom: 50, inset: 15, opacity: 1 });
  });

  it('hides all but the five newest toasts on screen, and shows them again when one leaves', () => {
    const store = new ToastStore();
    const indexes = [0, 1, 2, 3, 4, 5].map((i) => store.add('info', `t${i}`, undefined));
    // With six on screen only the last five indexes are opaque. Toast 0 has been raised by five
    // later adds, from 40 to 90.
    expect(indexes.map((i) => store.placement(i).opacity)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(store.placement(0).bottom).toBe(90); // keeps its place while invisible
    // Five are left on screen, which is within the limit, so toast 0 shows again.
    store.remove(3);
    expect(store.placement(0).opacity).toBe(1);
  });

  it('a lifetime end leaves the others in place; a swipe moves only the older ones down', () => {
    const store = new ToastStore();
    for (let i = 0; i < 4; i++) store.add('info', `t${i}`, undefined);
    // positions: 0 -> 70, 1 -> 60, 2 -> 50, 3 -> 40
    store.remove(1);
    expect([0, 2, 3].map((i) => store.placement(i).bottom)).toEqual([70, 50, 40]);
    // Lowers the positions below index 2 by 10: toast 0 goes from 70 to 60, while the newer toast
    // 3 stays at 40.
    store.swipe(2);
    expect([0, 3].map((i) => store.placement(i).bottom)).toEqual([60, 40]);
    expect(store.shown().map((slot) => slot.index)).toEqual([0, 3]);
  });

  it('a tap expands one toast at a time and a second tap collapses it', () => {
    const store = new ToastStore();
    const a = store.add('info', 'a', undefined);
    const b = store.add('info', 'b', undefined);
    store.toggleExpand(a);
    // Expanding adds 100 to the position of 50 and fixes the inset at 10; the position itself is
    // unchanged, so collapsing brings back 50 and 15.
    expect(store.placement(a)).toMatchObject({ bottom: 150, inset: 10, expanded: true });
    store.toggleExpand(b);
    expect(store.placement(a)).toMatchObject({ bottom: 50, inset: 15, expanded: false });
    expect(store.placement(b)).toMatchObject({ bottom: 140, inset: 10 });
    store.toggleExpand(b);
    expect(store.expandedIndex).toBe(-1);
  });
});

describe('ToastService lifetimes', () => {
  let detach: () => void;
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, from which the service works out how old a toast is
    // when the routes change.
    vi.useFakeTimers();
    // The service drops toasts while the navigator is not mounted, so each test needs it attached
    // first.
    detach = rootNavigator.attach();
  });
  afterEach(() => {
    detach();
    vi.useRealTimers();
  });

  // Slots of earlier tests stay in this store, so no test here may count on a fixed index.
  const store = ToastService.store;
  const newest = () => store.slots.length - 1;

  it('slides out at the end of its lifetime and is removed 1 s + 50 ms later', () => {
    ToastService.showErrorToast('Échec', 'détail');
    const index = newest();
    expect(store.slots[index]).toMatchObject({ kind: 'error', title: 'Échec', description: 'détail', phase: 'in' });
    // The default length is medium, 3 500 ms: still in one millisecond before, sliding out on the
    // last one.
    vi.advanceTimersByTime(3_499);
    expect(store.slots[index]?.phase).toBe('in');
    vi.advanceTimersByTime(1);
    expect(store.slots[index]?.phase).toBe('out');
    // Removal waits for the 1 000 ms slide plus a pause of 50 ms, so at 1 049 the toast is still
    // on screen.
    vi.advanceTimersByTime(1_049);
    expect(store.onScreen).toContain(index);
    vi.advanceTimersByTime(1);
    expect(store.onScreen).not.toContain(index);
  });

  it('keeps an "ages" toast 120 s unless swiped, and a swiped toast never slides out', () => {
    ToastService.showInfoToast('Note', MyToastLength.ages);
    const kept = newest();
    ToastService.showWarningToast('Refusé');
    const swiped = newest();
    expect(store.slots[swiped]).toMatchObject({ kind: 'warning', description: undefined });
    // The lifetime timer of the swiped toast still fires at 3 500 ms, but `startLeaving` finds it
    // off screen and leaves its phase at 'removed'.
    ToastService.dismiss(swiped);
    vi.advanceTimersByTime(119_999);
    expect(store.slots[kept]?.phase).toBe('in');
    expect(store.slots[swiped]?.phase).toBe('removed');
    vi.advanceTimersByTime(1);
    expect(store.slots[kept]?.phase).toBe('out');
  });

  it('withdraws a toast before its time, and every toast of one kind, leaving the others', () => {
    const mended = ToastService.showErrorToast('Code faux', undefined, MyToastLength.long);
    const welcome = ToastService.showSuccessToast('Bienvenue');
    const other = ToastService.showSuccessToast('Encore');
    const note = ToastService.showInfoToast('Note', MyToastLength.ages);
    // The phase turns to 'out' at once; the slot leaves the screen only after the slide and pause,
    // 1 050 ms later.
    ToastService.withdraw(mended);
    ToastService.withdrawAll('success');
    for (const index of [mended, welcome, other]) expect(store.slots[index!]?.phase).toBe('out');
    vi.advanceTimersByTime(1_050);
    for (const index of [mended, welcome, other]) expect(store.onScreen).not.toContain(index);
    expect(store.slots[note!]?.phase).toBe('in');
    // withdrawing one already gone, or one never shown, does nothing
    ToastService.withdraw(mended);
    ToastService.withdraw(undefined);
    expect(store.onScreen).toContain(note);
  });

  it('goes when its screen closes or a page covers it; one shown just before the leaving stays', () => {
    const phase = (index: number | undefined) => store.slots[index!]?.phase;
    void rootNavigator.push('list');
    const onList = ToastService.showErrorToast('Liste', undefined, MyToastLength.long);
    // Brings the toast to the age of one slide-in, 1 000 ms, from which it counts as belonging to
    // its screen and leaves with it.
    vi.advanceTimersByTime(1_000);
    void rootNavigator.showDialog('question');
    expect(phase(onList)).toBe('in'); // a dialog leaves its screen in sight
    rootNavigator.pop();
    // A page now lies above the route that owns the toast, which withdraws it although that route
    // is still open.
    void rootNavigator.push('visit');
    expect(phase(onList)).toBe('out');
    const onVisit = ToastService.showErrorToast('Visite', undefined, MyToastLength.long);
    vi.advanceTimersByTime(1_000);
    // Its age is 0 ms at the pop below, so it stays, and the service forgets its owner: the second
    // pop does not withdraw it either.
    const saved = ToastService.showSuccessToast('Enregistré', undefined, MyToastLength.long);
    rootNavigator.pop();
    expect(phase(onVisit)).toBe('out');
    expect(phase(saved)).toBe('in');
    rootNavigator.pop();
    vi.advanceTimersByTime(5_000);
  });

  it('shows a message again in place of its copy still on screen', () => {
    const first = ToastService.showInfoToast('Réunion à 8 h', MyToastLength.ages);
    const other = ToastService.showInfoToast('Autre', MyToastLength.ages);
    const again = ToastService.showInfoToast('Réunion à 8 h', MyToastLength.ages);
    // The first copy matches in kind, title and description, so it starts sliding out as the new
    // one is added; both are drawn until it is removed.
    expect([first, other, again].map((index) => store.slots[index!]?.phase)).toEqual(['out', 'in', 'in']);
    vi.advanceTimersByTime(1_050);
    expect(store.shown().filter((slot) => slot.title === 'Réunion à 8 h')).toHaveLength(1);
  });

  it('drops a toast requested before the root screen is mounted, taking no index', () => {
    detach();
    const before = store.slots.length;
    ToastService.showSuccessToast('Trop tôt');
    expect(store.slots.length).toBe(before);
    // Stores the new detach function, so that `afterEach` undoes this attachment and not the one
    // already ended.
    detach = rootNavigator.attach();
    ToastService.showSuccessToast('OK');
    expect(store.slots.length).toBe(before + 1);
  });
});
