/** What a user may do with customers, by the action codes of the user's profile. */
export type CustomerAction = 'add' | 'edit' | 'archive';

const actionCodes: Readonly<Record<CustomerAction, number>> = { add: 2, edit: 3, archive: 4 };

export function isCustomerActionPermitted(actions: readonly number[], action: CustomerAction): boolean {
  return actions.includes(actionCodes[action]);
}

/** The actions the user may take, for the page to offer and the machine to check again. */
export function permittedCustomerActions(actions: readonly number[]): ReadonlySet<CustomerAction> {
  return new Set((Object.keys(actionCodes) as CustomerAction[]).filter((a) => isCustomerActionPermitted(actions, a)));
}
