import { IonIcon, IonModal } from '@ionic/react';
import { reorderTwo } from 'ionicons/icons';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { sheetNaming } from '../../kit';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';

export interface VisitSheetHandle {
  /** Collapses the sheet when it shows more than 50 pixels; false when it did nothing. */
  collapseIfOpen(): Promise<boolean>;
}

/** Longer than the sheet's own closing slide. */
const closingSlideMs = 1_000;

interface Props {
  /** Full and collapsed sizes, as fractions of the screen height. */
  maxHeight: number;
  minHeight: number;
  open: boolean;
  children: ReactNode;
}

/** The draggable sheet over the visit's map: two snap points, the handle toggles between them. */
export const VisitSheet = forwardRef<VisitSheetHandle, Props>(function VisitSheet(
  { maxHeight, minHeight, open, children },
  handle,
) {
  const modal = useRef<HTMLIonModalElement>(null);
  // never swiped away; it closes only with its screen
  const isOpen = useRef(open);
  isOpen.current = open;
  const canDismiss = useRef(async () => !isOpen.current).current;

  useEffect(() => {
    const element = modal.current;
    return () => {
      // a sheet whose screen leaves while it slides down is put back into the app's root, hidden, by Ionic
      // after React let go of it: each visit would leave one behind
      if (!element) return;
      const removeIfLeft = () => {
        if (element.isConnected) element.remove();
      };
      element.addEventListener('ionModalDidDismiss', removeIfLeft, { once: true });
      setTimeout(removeIfLeft, closingSlideMs);
    };
  }, []);

  useImperativeHandle(handle, () => ({
    async collapseIfOpen() {
      const sheet = modal.current;
      if (!sheet) return false;
      const size = await sheet.getCurrentBreakpoint();
      if (size === undefined || size * window.innerHeight <= 50 || size <= minHeight) return false;
      await sheet.setCurrentBreakpoint(minHeight);
      return true;
    },
  }));

  const toggle = async () => {
    const sheet = modal.current;
    if (!sheet) return;
    const size = (await sheet.getCurrentBreakpoint()) ?? maxHeight;
    await sheet.setCurrentBreakpoint(size >= maxHeight ? minHeight : maxHeight);
  };

  return (
    <IonModal
      ref={modal}
      className="visit-sheet"
      isOpen={open}
      breakpoints={[minHeight, maxHeight]}
      initialBreakpoint={maxHeight}
      backdropBreakpoint={1}
      showBackdrop={false}
      backdropDismiss={false}
      canDismiss={canDismiss}
      handle={false}
      expandToScroll={false}
      {...sheetNaming(texts.customerDetails())}
    >
      <div className="visit-sheet-frame" data-visit-sheet="">
        <button
          type="button"
          className="visit-sheet-handle"
          data-sheet-handle=""
          aria-label={texts.sheetHandle()}
          onClick={toggle}
        >
          <IonIcon icon={reorderTwo} aria-hidden="true" />
        </button>
        <div className="visit-sheet-box">{children}</div>
      </div>
    </IonModal>
  );
});
