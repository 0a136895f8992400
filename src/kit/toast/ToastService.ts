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

  static showErrorToast(title: string, description?: string, length: MyToastLength = MyToastLength.medium): void {
    ToastService.#showToast('error', description, length, title);
  }

  static showSuccessToast(title: string, description?: string, length: MyToastLength = MyToastLength.medium): void {
    ToastService.#showToast('success', description, length, title);
  }

  static showInfoToast(title: string, length: MyToastLength): void {
    ToastService.#showToast('info', undefined, length, title);
  }

  static showWarningToast(title: string, length: MyToastLength = MyToastLength.medium): void {
    ToastService.#showToast('warning', undefined, length, title);
  }

  /** A downward swipe on the card. */
  static dismiss(index: number): void {
    ToastService.store.swipe(index);
  }

  /** A tap on the card. */
  static toggleExpand(index: number): void {
    ToastService.store.toggleExpand(index);
  }

  static #showToast(kind: ToastKind, description: string | undefined, length: MyToastLength, title: string): void {
    // before the root screen is built there is nowhere to draw: dropped, as on the phone
    if (!rootNavigator.isMounted) return;
    const store = ToastService.store;
    const index = store.add(kind, title, description);
    setTimeout(() => {
      if (!store.startLeaving(index)) return;
      setTimeout(() => store.remove(index), toastSlideMilliseconds + pauseBeforeRemoval);
    }, getDuration(length));
  }
}
