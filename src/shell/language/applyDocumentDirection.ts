import type { Locale } from './LanguageCubit';

/** Sets the document's language and writing direction; Ionic's RTL styles follow `dir`. */
export function applyDocumentDirection(
  locale: Locale,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  root.lang = locale;
  root.dir = locale === 'ar' ? 'rtl' : 'ltr';
}
