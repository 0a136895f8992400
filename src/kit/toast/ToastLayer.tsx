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

/** Draws the toasts of `ToastService` over every screen, dialog and sheet, above the keyboard. */
export function ToastLayer() {
  const store = ToastService.store;
  const keyboard = useKeyboardInset();
  useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.version,
  );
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
            style={{ bottom: place.bottom + keyboard, left: place.inset, right: place.inset, opacity: place.opacity }}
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
