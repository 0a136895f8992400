import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { type StateStream, useBlocState } from '../../core/bloc';
import { translation } from '../../core/i18n';
import { getIt } from '../../core/locator';
import { ManageMissionPointScreen } from '../../customers';
import { DebouncingTapHnadler, EnsureActionDialog, KitHost, lazyScreen, rootNavigator } from '../../kit';
import { OrdersScreen } from '../../orders';
import { SynchronizationIconCubit } from '../../store';
import { MyObjectivesAndBonusesScreen, MyToursScreen } from '../../tours';
import type { DashboardBloc } from '../dashboard/DashboardBloc';
import type { DashboardPages } from '../dashboard/DashboardScreen';
import { drawerLogout } from '../dashboard/drawerLogout';
import { applyDocumentDirection } from '../language/applyDocumentDirection';
import { BuildErrorBoundary } from '../startup/BuildErrorBoundary';
import { type AppBloc, AppEvent } from './AppBloc';
import { SplashScreen } from './SplashScreen';
import { SynchronizationErrorScreen } from './SynchronizationErrorScreen';
import { SynchronizationOnScreen } from './SynchronizationOnScreen';

// the dashboard loads apart: a start without a user paints the login screen without it
const DashboardScreen = lazyScreen(() => import('../dashboard/DashboardScreen').then((m) => m.DashboardScreen));

interface Props<L> {
  appBloc: AppBloc;
  dashboardBloc: DashboardBloc;
  /** The language machine: the frame is rebuilt for every locale it emits. */
  language: StateStream<L>;
  loginScreen: () => ReactNode;
  settingsScreen: () => ReactNode;
}

/** The root of the screen: the app frame around the screen of AppBloc's state. */
export function AppScreen<L>({ appBloc, dashboardBloc, language, loginScreen, settingsScreen }: Props<L>) {
  const locale = useBlocState(language);

  useEffect(() => {
    void appBloc.add(AppEvent.initializeBloc());
  }, [appBloc]);

  // the cubit sets translation before it emits, so the new locale is already in force here
  const localeName = translation().localeName;
  useEffect(() => {
    applyDocumentDirection(localeName);
  }, [localeName]);

  // one debouncer for the page's life: a new one per render would let a double tap through
  const [toursDebouncer] = useState(() => new DebouncingTapHnadler());
  const pages: DashboardPages = {
    myTours: () => <MyToursScreen debouncer={toursDebouncer} />,
    manageMissionPoint: () => <ManageMissionPointScreen />,
    settings: settingsScreen,
    orders: () => <OrdersScreen />,
    myObjectivesAndBonuses: () => <MyObjectivesAndBonusesScreen />,
  };

  return (
    <IonApp>
      <KitHost
        root={
          // keyed by locale: every root screen is built again in the new language
          <BuildErrorBoundary key={String(locale)}>
            <AppStateSwitch appBloc={appBloc} dashboardBloc={dashboardBloc} pages={pages} login={loginScreen} />
          </BuildErrorBoundary>
        }
      />
    </IonApp>
  );
}

interface SwitchProps {
  appBloc: AppBloc;
  dashboardBloc: DashboardBloc;
  pages: DashboardPages;
  login: () => ReactNode;
}

function AppStateSwitch({ appBloc, dashboardBloc, pages, login }: SwitchProps) {
  const state = useBlocState(appBloc);
  // the session values the toasts and the tours read without a build context
  appBloc.navigatorKey.current = rootNavigator;
  appBloc.overlay = rootNavigator;
  appBloc.screenHeight = globalThis.innerHeight ?? 0;

  switch (state.type) {
    case 'splash':
      return <SplashScreen />;
    case 'authenticate':
      return (
        <div className="ion-page" data-screen="authenticate">
          {login()}
        </div>
      );
    case 'synchronizationOn':
      return <SynchronizationOnScreen />;
    case 'synchronizationError':
      return (
        <SynchronizationErrorScreen
          errorModel={state.errorModel}
          onRetry={() => appBloc.add(AppEvent.synchronization())}
          onLogout={() => appBloc.add(AppEvent.logoutBloc())}
        />
      );
    case 'dashboard':
      return (
        <DashboardScreen
          bloc={dashboardBloc}
          applicationVersion={appBloc.applicationVersion}
          pages={pages}
          onLogout={() =>
            drawerLogout({
              pendingCount: async () => {
                const badge = getIt.get(SynchronizationIconCubit);
                await badge.updateSynchronizationIndicatorNumber();
                return badge.state;
              },
              ask: async (text, labels) => {
                const dialog = new EnsureActionDialog({
                  text,
                  confirmLabel: labels.confirm,
                  cancelLabel: labels.cancel,
                });
                await dialog.show();
                return dialog.value;
              },
              synchronize: () => getIt.get(SynchronizationIconCubit).synchronization(),
              logout: () => appBloc.add(AppEvent.logoutBloc()),
            })
          }
        />
      );
  }
}
