/*
 * Holds the one language in force for the whole module and picks texts by it. It starts as French;
 * setting another replaces the shared value and then tells the listeners, so later calls that pick
 * a text or ask the direction follow it.
 */
import { type AppLocalizations, AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr } from './AppLocalizations';

const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageCodeOf(locale: string): string {
  // Only the first two letters count, so "fr_CA" and "FR" both give "fr".
  const code = locale.slice(0, 2).toLowerCase();
  return deprecatedCodes[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return ['ar', 'en', 'fr'].includes(languageCodeOf(locale));
}

/** The variant for a locale; any language but the three fails. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
  }
}

let current: AppLocalizations = new AppLocalizationsFr();
const listeners = new Set<(t: AppLocalizations) => void>();

/** The localisation in force. */
export function translation(): AppLocalizations {
  return current;
}

export function setTranslation(next: AppLocalizations): void {
  current = next;
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called. The new
  // value is already in force when they run.
  for (const listener of [...listeners]) listener(next);
}

export function onTranslationChange(listener: (t: AppLocalizations) => void): () => void {
  listeners.add(listener);
  // Listeners form a set: a function added twice is called once, and one removal ends both
  // subscriptions.
  return () => listeners.delete(listener);
}

/** Picks the text of the language in force: French, English, else Arabic. */
export function tr(fr: string, en: string, ar: string): string {
  const name = current.localeName;
  return name === 'fr' ? fr : name === 'en' ? en : ar;
}

export function isDirectionRTL(): boolean {
  return current.localeName === 'ar';
}
