/*
 * Shows the page chosen last beside a swipeable menu, and keeps that menu in step with the bloc's
 * drawer controller. Requests travel from the controller to the menu element, and the menu's
 * end-of-animation events travel back through `settle`. Tapping a card adds an event to the bloc,
 * whose new state redraws both the page and the highlighted card. The logout card bypasses the
 * bloc and calls `onLogout`.
 */
import { IonContent } from '@ionic/react';
import { briefcase, documentText, exit, people, settings, trophy } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocState } from '../../core/bloc';
import { IonMenu, setAppDrawerController } from '../../kit';
import { BuildErrorBoundary } from '../startup/BuildErrorBoundary';
import { type DashboardBloc, DashboardEvent, type DashboardState } from './DashboardBloc';
import { DrawerCard } from './DrawerCard';
import './dashboard.css';
import {
  logoutText,
  manageCustomersText,
  myObjectivesAndBonusesText,
  myToursText,
  ordersText,
  settingsText,
} from './dashboardTexts';

/**
 * The keys are the state's type names, because the page is looked up as `pages[state.type]()`; a
 * new `DashboardState` variant needs an entry here.
 */
export interface DashboardPages {
  myTours: () => ReactNode;
  manageMissionPoint: () => ReactNode;
  settings: () => ReactNode;
  orders: () => ReactNode;
  myObjectivesAndBonuses: () => ReactNode;
}

interface Props {
  bloc: DashboardBloc;
  applicationVersion: string;
  pages: DashboardPages;
  onLogout: () => unknown;
}

/**
 * Given to both the menu and the page container; if the two differ, the menu can't find the
 * content it moves.
 */
const CONTENT_ID = 'dashboard-content';

/** The hub: the drawer of main pages and the page chosen last. */
export function DashboardScreen({ bloc, applicationVersion, pages, onLogout }: Props) {
  // This subscription is what redraws the screen; `drawerPosition` and `drawerGesturesDisabled`
  // are plain fields, read afresh at that redraw.
  const state: DashboardState = useBlocState(bloc);
  const menu = useRef<HTMLIonMenuElement>(null);
  const controller = bloc.advancedDrawerController;

  useEffect(() => {
    void bloc.add(DashboardEvent.initializeBloc());
  }, [bloc]);

  // the menu ignores a request while it animates, so the wanted state is kept and applied again
  // when the animation ends
  const wanted = useRef(false);
  useEffect(
    () =>
      controller.subscribe((visible) => {
        // Recorded before the menu is called, so a request the menu drops is still known when
        // `settle` runs.
        wanted.current = visible;
        const element = menu.current;
        if (element) void (visible ? element.open() : element.close());
      }),
    [controller],
  );
  useEffect(() => {
    // the bars' drawer buttons follow the dashboard's drawer
    setAppDrawerController({
      // A getter, so a button reads the state at that moment and not the one at registration.
      get isOpen() {
        return controller.visible;
      },
      subscribe: (listener) => controller.subscribe(() => listener()),
      showDrawer: () => controller.showDrawer(),
    });
    // Withdraws the registration on leaving, so that no button elsewhere keeps driving a menu that
    // is gone.
    return () => setAppDrawerController(undefined);
  }, [controller]);
  // Runs when an animation ends. Suppose `hideDrawer` comes while the menu is still opening:
  // `wanted` is false when `settle(true)` runs, so the menu is told to close again. The
  // `settle(false)` that follows matches and reports the closed drawer to the controller.
  const settle = (visible: boolean) => {
    if (wanted.current === visible) controller.markVisible(visible);
    else void (wanted.current ? menu.current?.open() : menu.current?.close());
  };

  const position = bloc.drawerPosition;
  // Returns the tap handler for one position; nothing is added to the bloc until the card is
  // tapped.
  const change = (to: number) => () => bloc.add(DashboardEvent.changeDrawerScreen(to));

  return (
    <>
      {/* "start" is the right-hand side in a right-to-left layout */}
      <IonMenu
        ref={menu}
        contentId={CONTENT_ID}
        side="start"
        type="reveal"
        swipeGesture={!bloc.drawerGesturesDisabled}
        className="dashboard-menu"
        onIonWillOpen={() => {
          // A swipe doesn't pass through the controller, so its direction is noted here; otherwise
          // `settle` would take the swiped menu for a mismatch and reverse it.
          wanted.current = true;
        }}
        onIonWillClose={() => {
          wanted.current = false;
        }}
        onIonDidOpen={() => settle(true)}
        onIonDidClose={() => settle(false)}
      >
        <IonContent>
          <nav className="dashboard-menu__list" data-testid="dashboard-drawer">
            <div className="dashboard-menu__version">{applicationVersion}</div>
            <DrawerCard icon={documentText} label={ordersText()} isSelected={position === 4} onTap={change(4)} />
            <DrawerCard icon={briefcase} label={myToursText()} isSelected={position === 1} onTap={change(1)} />
            <DrawerCard
              icon={trophy}
              label={myObjectivesAndBonusesText()}
              isSelected={position === 6}
              onTap={change(6)}
            />
            <DrawerCard icon={people} label={manageCustomersText()} isSelected={position === 2} onTap={change(2)} />
            <div className="dashboard-menu__gap" />
            <DrawerCard icon={settings} label={settingsText()} isSelected={position === 3} onTap={change(3)} />
            <DrawerCard icon={exit} label={logoutText()} isSelected={false} color="redAccent" onTap={onLogout} />
            <div className="dashboard-menu__gap" />
          </nav>
        </IonContent>
      </IonMenu>
      <div id={CONTENT_ID} className="ion-page" data-screen="dashboard" data-page={state.type}>
        <BuildErrorBoundary key={state.type}>{pages[state.type]()}</BuildErrorBoundary>
      </div>
    </>
  );
}
