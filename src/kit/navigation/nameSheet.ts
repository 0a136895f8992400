import { sheetGripText } from './navigationTexts';

/**
 * Names a presented sheet in the language shown: its dialog by `label`, or else by its title, and
 * Ionic's grip, which carries Ionic's own English name otherwise. Ionic draws the dialog in its shadow
 * tree, where the title's id cannot be referred to: the name is the title's text.
 */
function nameSheet(modal: HTMLElement, label?: string): void {
  const name = label || modal.querySelector('h1, h2, h3, [data-dialog-title]')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  if (name) dialog.setAttribute('aria-label', name);
  modal.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', sheetGripText());
}

/**
 * A sheet's presenting handlers that name it: as it starts to show, so nothing reads it unnamed while it slides
 * in, and again once shown, when a title drawn with the content is there.
 */
export function sheetNaming(label?: string): {
  onWillPresent(event: Event): void;
  onDidPresent(event: Event): void;
} {
  const name = (event: Event) => nameSheet(event.target as HTMLElement, label);
  return { onWillPresent: name, onDidPresent: name };
}
