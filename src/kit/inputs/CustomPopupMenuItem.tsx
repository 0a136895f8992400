import { IonItem } from '@ionic/react';
import type { ReactNode } from 'react';

export interface CustomPopupMenuItemProps<T> {
  value: T;
  enabled?: boolean;
  height?: number;
  backgroundColor: string;
  onSelected: (value: T) => void;
  children: ReactNode;
}

/** A popup menu entry painted on a colour (the sort menu marks the current order with it). */
export function CustomPopupMenuItem<T>({
  value,
  enabled = true,
  height = 48,
  backgroundColor,
  onSelected,
  children,
}: CustomPopupMenuItemProps<T>) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      disabled={!enabled}
      style={{ '--background': backgroundColor, '--min-height': `${height}px` } as React.CSSProperties}
      onClick={() => onSelected(value)}
    >
      {children}
    </IonItem>
  );
}
