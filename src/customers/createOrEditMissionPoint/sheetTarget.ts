import type { ContactModel } from '../../store';

/**
 * What the four steps read of the sheet that opened them: whether it creates a customer, and
 * the customer it edits. The sheet's machine implements it; steps take it by constructor so
 * they never reach back into the sheet.
 */
export interface SheetTarget {
  readonly isCreate: boolean;
  readonly contactModel: ContactModel | undefined;
}
