import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import '@fontsource/roboto-mono/400.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './kit'; // the theme, after Ionic's own styles
import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { getIt } from './core/locator';
import { type Platform, platform } from './core/platform';
import { afterNextPaint, lazyScreen, preloadLazyScreens } from './kit';
import { SessionEvents } from './session';
import { AppBloc } from './shell/app/AppBloc';
import { AppScreen } from './shell/app/AppScreen';
import { AppEvent } from './shell/app/AppState';
import { SplashScreen } from './shell/app/SplashScreen';
import { DashboardBloc } from './shell/dashboard/DashboardBloc';
import { LanguageCubit } from './shell/language/LanguageCubit';
import { LoginScreen } from './shell/login/LoginScreen';
import { BuildErrorBoundary, BuildErrorPanel } from './shell/startup/BuildErrorBoundary';
import { reportFrameworkError } from './shell/startup/errorHooks';
import { startApp } from './shell/startup/startApp';

setupIonicReact({ mode: 'md' });

// the settings come in a chunk of their own, fetched after the start; the login stays here: it is the
// first screen after the splash for a start without a user
const SettingScreen = lazyScreen(() => import('./shell/settings/SettingScreen').then((m) => m.SettingScreen));

const loadPlatform = async (): Promise<Platform> =>
  Capacitor.getPlatform() === 'android'
    ? (await import('../adapters/capacitor/capacitorPlatform')).capacitorPlatform()
    : (await import('../adapters/web/webPlatform')).webPlatform();

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack ?? undefined),
  });
  // the splash is painted before the start-up opens the database (WASM fetch and compile, storage pool)
  flushSync(() =>
    root.render(
      <IonApp>
        <SplashScreen />
      </IonApp>,
    ),
  );
  await afterNextPaint();
  try {
    await startApp(loadPlatform);
  } catch (error) {
    // a start that cannot go on says so instead of leaving the launch screen up
    console.error('start-up failed:', error);
    root.render(<BuildErrorPanel />);
    return;
  }
  // the server ending the session (419, "Undefined index", "Uncaught exception") logs out
  SessionEvents.onSessionEnded(() => void getIt.get(AppBloc).add(AppEvent.logoutBloc()));
  root.render(
    <BuildErrorBoundary>
      <AppScreen
        appBloc={getIt.get(AppBloc)}
        dashboardBloc={getIt.get(DashboardBloc)}
        language={getIt.get(LanguageCubit)}
        loginScreen={() => <LoginScreen />}
        settingsScreen={() => <SettingScreen />}
      />
    </BuildErrorBoundary>,
  );
  // every split screen (and the map) loads once the first screen after the splash has painted, so a page
  // opened later (perhaps offline) has its code, and nothing of it delays the login screen
  void getIt
    .get(AppBloc)
    .waitFor((state) => state.type !== 'splash')
    // one frame more: the first frame after the state change is the one that paints the screen
    .then(afterNextPaint)
    .then(afterNextPaint)
    .then(() => Promise.all([preloadLazyScreens(), platform().mapView.preload?.()]));
}

void main();
