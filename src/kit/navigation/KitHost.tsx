import { IonModal } from '@ionic/react';
import { cloneElement, isValidElement, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { onTranslationChange } from '../../core/i18n';
import { ToastLayer } from '../toast/ToastLayer';
import { connectBackButton } from './backButton';
import { sheetNaming } from './nameSheet';
import { type RootNavigator, type Route, rootNavigator } from './RootNavigator';
import { PageRouteContext } from './useBackAction';
import '../kit.css';

export interface KitHostProps {
  /** The root screen (the state switch of the app); pages, dialogs and sheets open above it. */
  root: ReactNode;
  navigator?: RootNavigator;
}

// a little longer than the exit transitions, in case no animation event arrives
const exitFallbackMs = 400;

/**
 * The root navigator and overlay host: the root screen, the stack of pages with their transitions,
 * the dialogs, the sheets and the toasts. Mount it once inside IonApp.
 */
export function KitHost({ root, navigator = rootNavigator }: KitHostProps) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const [localeVersion, setLocaleVersion] = useState(0);

  useEffect(() => {
    const detach = navigator.attach();
    const unwire = connectBackButton(navigator);
    return () => {
      unwire();
      detach();
    };
  }, [navigator]);

  useEffect(() => onTranslationChange(() => setLocaleVersion((v) => v + 1)), []);

  // pages below the topmost open page are hidden once it has slid in (their state is kept)
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page' && route.status === 'open') topPage = i;
  });

  return (
    <div className="kit-host">
      <div className={topPage >= 0 ? 'kit-page kit-covered' : 'kit-page'} data-kit-root="">
        {root}
      </div>
      {routes.map((route, i) => {
        const element = fresh(route.element, localeVersion);
        if (route.kind === 'page') {
          return (
            <PageView key={route.id} route={route} covered={i < topPage} navigator={navigator}>
              {element}
            </PageView>
          );
        }
        if (route.kind === 'dialog') {
          return (
            <DialogView key={route.id} route={route} navigator={navigator}>
              {element}
            </DialogView>
          );
        }
        return (
          <SheetView key={route.id} route={route} covered={i < topPage} navigator={navigator}>
            {element}
          </SheetView>
        );
      })}
      <ToastLayer />
    </div>
  );
}

/** A new element object makes React render the screen again after a change of language. */
function fresh(element: ReactNode, localeVersion: number): ReactNode {
  return localeVersion > 0 && isValidElement(element) ? cloneElement(element) : element;
}

interface ViewProps {
  route: Route;
  navigator: RootNavigator;
  children: ReactNode;
}

function useDisposeWhenClosed(route: Route, navigator: RootNavigator): () => void {
  const closing = route.status === 'closing';
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => navigator.dispose(route.id), exitFallbackMs);
    return () => clearTimeout(timer);
  }, [closing, navigator, route.id]);
  return () => {
    if (closing) navigator.dispose(route.id);
  };
}

function PageView({ route, navigator, children, covered }: ViewProps & { covered: boolean }) {
  const onExitEnd = useDisposeWhenClosed(route, navigator);
  const classes = ['kit-page', route.status === 'open' ? 'kit-page-enter' : 'kit-page-leave'];
  if (covered) classes.push('kit-covered');
  return (
    <div
      className={classes.join(' ')}
      data-kit-route={route.id}
      aria-hidden={route.status === 'open' ? undefined : true}
      inert={route.status !== 'open'}
      onAnimationEnd={onExitEnd}
    >
      <PageRouteContext.Provider value={{ id: route.id, navigator }}>{children}</PageRouteContext.Provider>
    </div>
  );
}

/** A dialog is named by its title (or its label), and its only field takes the focus (the keyboard comes up). */
function useDialogNameAndFocus(dialog: { current: HTMLDivElement | null }, label: string): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const title = element.querySelector('h1, h2, h3, [data-dialog-title]');
    if (label) element.setAttribute('aria-label', label);
    else if (title) {
      title.id ||= `kit-dialog-title-${Math.random().toString(36).slice(2)}`;
      element.setAttribute('aria-labelledby', title.id);
    }
    const fields = [
      ...element.querySelectorAll<HTMLElement>('ion-input, ion-textarea, input:not([type="hidden"]), textarea'),
    ].filter((field) => !field.parentElement?.closest('ion-input, ion-textarea'));
    const only = fields.length === 1 ? fields[0] : undefined;
    if (!only) return;
    const ionic = only as HTMLElement & { componentOnReady?: () => Promise<unknown>; setFocus?: () => Promise<void> };
    const focus = () => {
      if (!ionic.setFocus) only.focus();
      else if (ionic.componentOnReady) void ionic.componentOnReady().then(() => ionic.setFocus?.());
      else void ionic.setFocus();
    };
    // once the dialog has faded in: a field focused while it appears loses the focus again
    const timer = setTimeout(focus, exitFallbackMs);
    const faded = () => {
      clearTimeout(timer);
      focus();
    };
    element.addEventListener('animationend', faded, { once: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('animationend', faded);
    };
  }, [dialog, label]);
}

function DialogView({ route, navigator, children }: ViewProps) {
  const onExitEnd = useDisposeWhenClosed(route, navigator);
  const open = route.status === 'open';
  const element = useRef<HTMLDivElement>(null);
  useDialogNameAndFocus(element, route.dialog.label);
  return (
    <div
      ref={element}
      className={open ? 'kit-dialog-shade kit-fade-in' : 'kit-dialog-shade kit-fade-out'}
      data-kit-route={route.id}
      role="dialog"
      aria-modal="true"
      // a dialog on its way out is no longer there for taps or assistive tools
      aria-hidden={open ? undefined : true}
      inert={!open}
      onAnimationEnd={onExitEnd}
      onClick={(event) => {
        if (event.target === event.currentTarget && route.dialog.barrierDismissible) navigator.close(route.id);
      }}
    >
      {children}
    </div>
  );
}

/** A sheet under a page pushed from it (the map of the customer sheet) steps aside until the page closes. */
function SheetView({ route, navigator, children, covered }: ViewProps & { covered: boolean }) {
  const { breakpoints, initialBreakpoint, isDismissible, handle, label } = route.sheet;
  // a sheet the user may not swipe away must still close when popped
  const closing = useRef(false);
  closing.current = route.status === 'closing';
  const canDismiss = useRef(async () => closing.current || isDismissible).current;
  return (
    <IonModal
      className={covered ? 'kit-sheet kit-sheet-covered' : 'kit-sheet'}
      isOpen={route.status === 'open'}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
      handle={handle}
      canDismiss={canDismiss}
      backdropDismiss={isDismissible}
      data-kit-route={route.id}
      {...sheetNaming(label)}
      onDidDismiss={() => {
        navigator.close(route.id);
        // Ionic takes its content out on this same event; unmounting the modal in that commit
        // makes React remove a node Ionic has already moved
        setTimeout(() => navigator.dispose(route.id), 0);
      }}
    >
      <div className="kit-sheet-content">{children}</div>
    </IonModal>
  );
}
