import type { ReactNode } from 'react';
import { DrawerButton } from './DrawerButton';
import type { DrawerController } from './drawerControl';

export interface MyAppBarProps {
  screenTitle: string;
  /** The trailing row: synchronisation badge and buttons, menus... */
  actions?: ReactNode;
  drawerController?: DrawerController;
}

export const myAppBarHeight = 60;

/** The bar of the dashboard's pages: drawer button, title up to two lines, actions. */
export function MyAppBar({ screenTitle, actions, drawerController }: MyAppBarProps) {
  return (
    <header className="kit-app-bar" style={{ height: myAppBarHeight }}>
      <DrawerButton controller={drawerController} />
      <h1 className="kit-app-bar-title kit-two-lines">{screenTitle}</h1>
      {actions !== undefined && <div className="kit-app-bar-actions">{actions}</div>}
      <div style={{ width: 15, flexShrink: 0 }} />
    </header>
  );
}
