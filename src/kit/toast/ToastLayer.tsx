import { alertCircle, checkmarkCircle, notifications, warning } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { kitColors } from '../theme/kitColors';
import { CustomToast } from './CustomToast';
import { ToastService } from './ToastService';
import type { ToastKind } from './ToastStore';

const looks: Record<ToastKind, { color: string; icon: string }> = {
  error: { color: kitColors.materialRed, icon: alertCircle },
  success: { color: kitColors.materialGreen, icon: checkmarkCircle },
  info: { color: kitColors.materialPurple, icon: notifications },
  warning: { color: kitColors.materialOrange, icon: warning },
};

/** Draws the toasts of `ToastService` over every screen, dialog and sheet. */
export function ToastLayer() {
  const store = ToastService.store;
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
            style={{ bottom: place.bottom, left: place.inset, right: place.inset, opacity: place.opacity }}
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
