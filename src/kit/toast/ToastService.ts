import { rootNavigator } from '../navigation/RootNavigator';
import { getDuration, MyToastLength } from './MyToastLength';
import { type ToastKind, ToastStore } from './ToastStore';

/** Slide-in and slide-out each take this long. */
export const toastSlideMilliseconds = 1_000;
const pauseBeforeRemoval = 50;

/**
 * Coloured cards stacked at the bottom of every screen. Usable from anywhere: the cards are drawn
 * by the kit host's overlay, so state machines and services show them as well as screens do.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service that callers reach by name
export class ToastService {
  /** The process-wide stack; it outlives logout. */
  static readonly store = new ToastStore();

  /** The screen each toast on screen was shown over (undefined: the root screen) and when. */
  static readonly #owners = new Map<number, { route: number | undefined; shownAt: number }>();
  static #watching = false;

  static showErrorToast(
    title: string,
    description?: string,
    length: MyToastLength = MyToastLength.medium,
  ): number | undefined {
    return ToastService.#showToast('error', description, length, title);
  }

  static showSuccessToast(
    title: string,
    description?: string,
    length: MyToastLength = MyToastLength.medium,
  ): number | undefined {
    return ToastService.#showToast('success', description, length, title);
  }

  static showInfoToast(title: string, length: MyToastLength): number | undefined {
    return ToastService.#showToast('info', undefined, length, title);
  }

  static showWarningToast(title: string, length: MyToastLength = MyToastLength.medium): number | undefined {
    return ToastService.#showToast('warning', undefined, length, title);
  }

  /** A downward swipe on the card. */
  static dismiss(index: number): void {
    ToastService.store.swipe(index);
  }

  /** A tap on the card. */
  static toggleExpand(index: number): void {
    ToastService.store.toggleExpand(index);
  }

  /** Slides a toast out before its time: what it reported no longer holds (a failure mended). */
  static withdraw(index: number | undefined): void {
    const store = ToastService.store;
    if (index === undefined || !store.startLeaving(index)) return;
    setTimeout(() => store.remove(index), toastSlideMilliseconds + pauseBeforeRemoval);
  }

  /** Withdraws every toast of one kind on screen (the success of a step whose next one failed). */
  static withdrawAll(kind: ToastKind): void {
    for (const slot of ToastService.store.shown()) if (slot.kind === kind) ToastService.withdraw(slot.index);
  }

  /**
   * A toast goes when the screen it was shown over closes or a page covers it. One shown during the
   * last slide-in time before that reports the leaving itself ("saved", then back) and stays.
   */
  static #leaveWithTheirScreens(): void {
    const open = rootNavigator.openRoutes;
    const shown = new Set(ToastService.store.shown().map((slot) => slot.index));
    for (const [index, owner] of ToastService.#owners) {
      if (!shown.has(index)) {
        ToastService.#owners.delete(index);
        continue;
      }
      const at = owner.route === undefined ? -1 : open.findIndex((route) => route.id === owner.route);
      const gone = (owner.route !== undefined && at < 0) || open.slice(at + 1).some((route) => route.kind === 'page');
      if (!gone) continue;
      ToastService.#owners.delete(index);
      if (Date.now() - owner.shownAt >= toastSlideMilliseconds) ToastService.withdraw(index);
    }
  }

  /** Returns the toast's index, for `withdraw`; undefined when it was dropped. */
  static #showToast(
    kind: ToastKind,
    description: string | undefined,
    length: MyToastLength,
    title: string,
  ): number | undefined {
    // before the root screen is built there is nowhere to draw: dropped, as on the phone
    if (!rootNavigator.isMounted) return undefined;
    const store = ToastService.store;
    // the same message again replaces its copy still on screen (the notification shown at each login)
    for (const slot of store.shown()) {
      if (slot.phase === 'in' && slot.kind === kind && slot.title === title && slot.description === description) {
        ToastService.withdraw(slot.index);
      }
    }
    const index = store.add(kind, title, description);
    ToastService.#owners.set(index, { route: rootNavigator.openRoutes.at(-1)?.id, shownAt: Date.now() });
    if (!ToastService.#watching) {
      ToastService.#watching = true;
      rootNavigator.subscribe(() => ToastService.#leaveWithTheirScreens());
    }
    setTimeout(() => {
      if (!store.startLeaving(index)) return;
      setTimeout(() => store.remove(index), toastSlideMilliseconds + pauseBeforeRemoval);
    }, getDuration(length));
    return index;
  }
}
