import type { ReactNode } from 'react';
import { BackArrowButton } from './BackArrowButton';

export interface MyAppBarWithBackButtonProps {
  screenTitle: string;
  onBack: () => unknown;
  trailing?: ReactNode;
}

/** The bar of pushed screens: back arrow, title on one line, then the trailing element. */
export function MyAppBarWithBackButton({ screenTitle, onBack, trailing }: MyAppBarWithBackButtonProps) {
  return (
    <header className="kit-app-bar" style={{ height: 60 }}>
      <BackArrowButton onBack={onBack} />
      <h1 className="kit-app-bar-title kit-one-line kit-natural kit-ink-room">{screenTitle}</h1>
      <div style={{ flex: 1 }} />
      {trailing !== undefined && <div className="kit-app-bar-actions">{trailing}</div>}
      <div style={{ width: 15, flexShrink: 0 }} />
    </header>
  );
}
