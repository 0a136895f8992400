import { capitalize } from '../../core/text';
import type { ContactModel, MouvementModel } from '../../store';

/** The customer's name as the lists show it: the company name, else last and first names. */
export function customerName(contact: ContactModel): string {
  const company = contact.contact_raison_sociale;
  if (company !== null && company !== undefined) return capitalize(company);
  return `${capitalize(contact.contact_nom)} ${capitalize(contact.contact_prenom)}`;
}

/**
 * Whether the order's customer matches the text as typed (no trimming): a case-blind substring of the
 * company name, code, last or first name. An order whose customer is not loaded never matches.
 */
export function matchesSearch(order: MouvementModel, text: string): boolean {
  const contact = order.contactModel;
  if (!contact) return false;
  const wanted = text.toLowerCase();
  const fields = [contact.contact_raison_sociale, contact.new_code, contact.contact_nom, contact.contact_prenom];
  return fields.some((field) => field?.toLowerCase().includes(wanted) === true);
}

/** The orders a search keeps, in list order. */
export function searchOrders(orders: readonly MouvementModel[], text: string): MouvementModel[] {
  return orders.filter((order) => matchesSearch(order, text));
}
