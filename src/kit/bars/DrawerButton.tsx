/*
 * Opens the drawer and mirrors its state, read through `useDrawerController` instead of being held
 * here.
 */
import { IonIcon } from '@ionic/react';
import { close, menu } from 'ionicons/icons';
import { menuText } from './barsTexts';
import { type DrawerController, useDrawerController } from './drawerControl';

/** A menu icon while the drawer is closed, a cross while it is open, cross-fading. */
export function DrawerButton({ controller }: { controller?: DrawerController }) {
  // Without the prop, the registered controller is used; while there is none, `isOpen` is false
  // and a tap does nothing.
  const [drawer, isOpen] = useDrawerController(controller);
  return (
    <button
      type="button"
      className="kit-bar-icon-button"
      data-drawer-open={isOpen}
      aria-label={menuText()}
      onClick={() => drawer?.showDrawer()}
    >
      <IonIcon icon={menu} className="kit-crossfade" style={{ opacity: isOpen ? 0 : 1 }} aria-hidden="true" />
      <IonIcon icon={close} className="kit-crossfade" style={{ opacity: isOpen ? 1 : 0 }} aria-hidden="true" />
    </button>
  );
}
