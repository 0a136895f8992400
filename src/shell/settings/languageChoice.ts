import type { Locale } from '../language/LanguageCubit';

export const REBUILD_DELAY_MS = 1_000;

/** What a language choice drives: the cubit, the dashboard, the wait indicator and the screen's replacement. */
export interface LanguageChoiceDependencies {
  language: { changeLocale(locale?: Locale | null): Promise<void>; getLocale(): Locale };
  dashboard: { readonly drawerPosition: number; changeDrawerScreen(position: number): unknown };
  waitIndicator(): { show(): unknown; hide(): void };
  /** Put a new language screen in place of this one. */
  replaceScreen(): unknown;
  onLocaleRead(locale: Locale): void;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** A choice (none for the system language): switch, wait one second, rebuild the dashboard page and the screen. */
export function chooseLanguage(locale: Locale | undefined, deps: LanguageChoiceDependencies): void {
  // not awaited: the wait indicator covers the switch
  void deps.language.changeLocale(locale ?? null).catch((error: unknown) => {
    console.error('language change failed:', (error as Error)?.name);
  });
  const wait = deps.waitIndicator();
  wait.show();
  deps.onLocaleRead(deps.language.getLocale());
  (deps.setTimer ?? setTimeout)(() => {
    wait.hide();
    // the page shown before: the dashboard leaves it and comes back to it in the new language
    const shownBefore = deps.dashboard.drawerPosition;
    deps.dashboard.changeDrawerScreen(1);
    deps.dashboard.changeDrawerScreen(shownBefore);
    deps.replaceScreen();
  }, REBUILD_DELAY_MS);
}

/** The chosen row: the system one while nothing is stored, else the row of the locale in force. */
export function isChosen(choice: Locale | undefined, stored: string | undefined, current: Locale): boolean {
  if (stored === undefined) return choice === undefined;
  return choice !== undefined && choice === current;
}
