/*
 * Draws a title band above a row of tabs. The selection comes in as `selectedTab` and a choice
 * goes out through `onTabChange`, so the parent has to store the new value and pass it back. The
 * band starts with the drawer button or with a back arrow that calls `pop` itself.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { IonLabel, IonSegment, IonSegmentButton } from '../ionic/deferredIonic';
import { pop } from '../navigation/contextlessNavigation';
import { BackArrowButton } from './BackArrowButton';
import { DrawerButton } from './DrawerButton';
import type { DrawerController } from './drawerControl';

export interface AppBarTab {
  value: string;
  label: ReactNode;
}

export interface MyAppBarWithTabsAndActionsProps {
  screenTitle: string;
  tabsList: AppBarTab[];
  withDrawerButton: boolean;
  actions?: ReactNode;
  /** The enclosing screen owns the selected tab. */
  selectedTab: string;
  onTabChange: (value: string) => void;
  drawerController?: DrawerController;
}

/** A 100-high bar: the title band and a 48-high tab bar (a finger's touch area) with a yellow indicator. */
export function MyAppBarWithTabsAndActions(props: MyAppBarWithTabsAndActionsProps) {
  const title = useRef<HTMLHeadingElement>(null);
  // the title fades out only when it does not fit its two lines
  useLayoutEffect(() => {
    // With no dependency list, this measures after each render of the bar and before the browser
    // paints, so a changed title is measured anew.
    const element = title.current;
    // One pixel of tolerance absorbs rounding: with a client height of 44, a content height of 45
    // still fits and 46 overflows.
    if (element) element.dataset.overflowing = String(element.scrollHeight > element.clientHeight + 1);
  });
  return (
    <header className="kit-app-bar kit-app-bar-tabs" style={{ height: 100 }}>
      <div className="kit-app-bar-band">
        {props.withDrawerButton ? (
          <DrawerButton controller={props.drawerController} />
        ) : (
          <BackArrowButton onBack={() => pop()} />
        )}
        <h1 ref={title} className="kit-app-bar-title kit-two-lines kit-fade-overflow">
          {props.screenTitle}
        </h1>
        {props.actions !== undefined && <div className="kit-app-bar-actions">{props.actions}</div>}
        <div style={{ width: 15, flexShrink: 0 }} />
      </div>
      <IonSegment
        className="kit-app-bar-segment"
        value={props.selectedTab}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic may report a number or `undefined`; the first is turned into text, the second is
          // not passed on.
          if (value !== undefined) props.onTabChange(String(value));
        }}
      >
        {props.tabsList.map((tab) => (
          <IonSegmentButton key={tab.value} value={tab.value}>
            <IonLabel>{tab.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </header>
  );
}
