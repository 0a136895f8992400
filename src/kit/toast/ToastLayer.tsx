import { alertCircle, checkmarkCircle, notifications, warning } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { themeColor } from '../theme/themeColors';
import { CustomToast } from './CustomToast';
import { ToastService } from './ToastService';
import type { ToastKind } from './ToastStore';

const looks: Record<ToastKind, { color: string; icon: string }> = {
  error: { color: themeColor('materialRed'), icon: alertCircle },
  success: { color: themeColor('materialGreen'), icon: checkmarkCircle },
  info: { color: themeColor('materialPurple'), icon: notifications },
  warning: { color: themeColor('materialOrange'), icon: warning },
};

/** How much of the layout viewport the on-screen keyboard covers at the bottom. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** What the toasts stand above: the floating buttons and what a screen marks as its bottom controls. */
const bottomControls = 'ion-fab, [data-toast-clear]';

/**
 * How high the bottom controls of the screen shown reach from the bottom of the viewport, followed
 * frame by frame while toasts are up (a sheet rises, a page slides in).
 */
function useControlsClearance(active: boolean): number {
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (!active) {
      setClearance(0);
      return;
    }
    let frame = 0;
    const measure = () => {
      let top = window.innerHeight;
      for (const element of document.querySelectorAll<HTMLElement>(bottomControls)) {
        if (element.closest('[inert], [aria-hidden="true"], .kit-covered') || !element.checkVisibility()) continue;
        const box = element.getBoundingClientRect();
        // only controls in the lower half of the screen: a floating button at the top stays clear anyway
        if (box.height > 0 && box.top > window.innerHeight / 2 && box.top < window.innerHeight) {
          top = Math.min(top, box.top);
        }
      }
      const next = Math.round(window.innerHeight - top);
      setClearance((previous) => (previous === next ? previous : next));
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return clearance;
}

/**
 * Draws the toasts of `ToastService` over every screen, dialog and sheet, above the keyboard and
 * above the bottom controls of the screen shown, so a toast never hides a control.
 */
export function ToastLayer() {
  const store = ToastService.store;
  const keyboard = useKeyboardInset();
  useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.version,
  );
  const clearance = useControlsClearance(store.shown().length > 0);
  const lift = Math.max(keyboard, clearance);
  return (
    <div className="kit-toast-layer">
      {store.shown().map((slot) => {
        const place = store.placement(slot.index);
        const look = looks[slot.kind];
        return (
          <div
            key={slot.index}
            className="kit-toast-place"
            data-toast-index={slot.index}
            data-toast-kind={slot.kind}
            style={{ bottom: place.bottom + lift, left: place.inset, right: place.inset, opacity: place.opacity }}
          >
            <CustomToast
              title={slot.title}
              description={slot.description}
              icon={look.icon}
              color={look.color}
              phase={slot.phase}
              onTap={() => ToastService.toggleExpand(slot.index)}
              onDismiss={() => ToastService.dismiss(slot.index)}
            />
          </div>
        );
      })}
    </div>
  );
}
