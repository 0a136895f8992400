import { sheetGripText } from './navigationTexts';

/**
 * Names a presented sheet in the language shown: the dialog by its title (or by `label` when it has
 * none), and Ionic's grip, which carries Ionic's own English name otherwise.
 */
export function nameSheet(modal: HTMLElement, label?: string): void {
  const title = modal.querySelector('h1, h2, h3, [data-dialog-title]');
  if (label !== undefined) {
    modal.setAttribute('aria-label', label);
  } else if (title) {
    title.id ||= `kit-sheet-title-${Math.random().toString(36).slice(2)}`;
    modal.setAttribute('aria-labelledby', title.id);
  }
  modal.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', sheetGripText());
}
