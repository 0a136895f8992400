import { format } from 'date-fns';
import { capitalize, isPresent } from '../core/text';
import { MoneyFormatterService } from '../session';
import type { ContactModel, MissionPointModel } from '../store';
import type { DocumentContext } from './documentContext';
import { paperText } from './paperText';
import { lineSuffix, recapWidth, ruleLine, stringRightAlign, stringSpaceBetweenOrBreak } from './ticketLayout';

// The two tour recapitulations as text: one line per visited customer, or per article of each
// family sold. Every line ends in "\r\n".

const line = (text: string) => `${text}${lineSuffix}\n`;
/** Whole units with a blank between thousands; no amount counts as 0. */
export const recapAmountText = (amount: number | null | undefined) =>
  MoneyFormatterService.amountFormattingWithoutDa(amount);

export type RecapCustomer = Pick<
  ContactModel,
  'contact_raison_sociale' | 'contact_nom' | 'contact_prenom' | 'code_client' | 'new_code' | 'contact_reference_interne'
>;

/** The customer's name as the recapitulation shows it: the company, else last and first name. */
export function recapCustomerName(customer: RecapCustomer): string {
  if (isPresent(customer.contact_raison_sociale)) return capitalize(customer.contact_raison_sociale);
  return `${capitalize(customer.contact_nom ?? '')} ${capitalize(customer.contact_prenom ?? '')}`;
}

/**
 * The name on paper: accents folded, then everything but ASCII letters, digits, "_" and blanks
 * removed. A name with nothing printable left prints the customer's code instead.
 */
export function printedCustomerName(customer: RecapCustomer): string {
  const printable = paperText(recapCustomerName(customer)).replace(/[^A-Za-z0-9_\s]+/g, '');
  if (printable.trim() !== '') return printable;
  const code = [customer.code_client, customer.new_code, customer.contact_reference_interne].find(isPresent) ?? '';
  return paperText(code).replace(/[^A-Za-z0-9_\s-]+/g, '');
}

export function missionAmountText(amount: number | null | undefined): string {
  return `${recapAmountText(amount)} DA`;
}

function header(title: string, day: Date, user: DocumentContext['user'], w: number): string {
  const route = isPresent(user.vehicule) ? user.vehicule : '---';
  return (
    line('') +
    line(title) +
    line(`Date : ${format(day, 'dd/MM/yyyy')}`) +
    line(`Route : ${paperText(route)}`) +
    line(`Prevendeur : ${paperText(`${user.contactNom} ${user.contactPrenom}`)}`) +
    ruleLine(w)
  );
}

const closingLines = line('') + line('') + line('');

export interface RecapByCustomerInput {
  visits: readonly { missionPointModel: Pick<MissionPointModel, 'mp_montant_ht'>; contactModel: RecapCustomer }[];
  countOforders: number;
  user: DocumentContext['user'];
  mission: { date_depart: Date; montant_ventes?: number };
}

export function composeRecapByCustomer(input: RecapByCustomerInput, printerType: string): string {
  const w = recapWidth(printerType);
  const rows = input.visits
    .map((visit) => {
      const amount = missionAmountText(Number(visit.missionPointModel.mp_montant_ht ?? 0) || 0);
      return `${stringSpaceBetweenOrBreak(printedCustomerName(visit.contactModel), amount, w)}\n`;
    })
    .join('');
  return (
    header('Recap. de la mission par client / CA', input.mission.date_depart, input.user, w) +
    `${stringSpaceBetweenOrBreak('Client', 'CA', w)}\n` +
    ruleLine(w) +
    rows +
    ruleLine(w) +
    `${stringRightAlign(`Nombre de commandes : ${input.countOforders}`, w)}\n` +
    `${stringRightAlign(`Montant total : ${missionAmountText(input.mission.montant_ventes)}`, w)}\n` +
    closingLines
  );
}

/** One article of a family: its amount and its quantity in whole quota units plus the pieces left over. */
export interface ArticleRecap {
  articleId: number;
  designation: string;
  amount: number;
  quantity: number;
  leftoverPieces: number;
  quotaUniteId: number | undefined;
  quantityParUnite: number;
}

export interface FamilleRecap {
  familleId: number;
  designation: string;
  articles: ArticleRecap[];
}

/**
 * All lines of one article counted together in base units, then divided once by the quota unit:
 * nothing is lost to a per-line truncation. Leftover pieces are rounded up to whole pieces.
 */
export function quotaQuantity(
  lines: readonly { quantity: number; piecesPerUnit: number }[],
  quotaPieces: number,
): { quantity: number; leftoverPieces: number } {
  const pieces = lines.reduce((sum, l) => sum + l.quantity * l.piecesPerUnit, 0);
  // a tiny tolerance so that 0.1 x 30 of a 3-piece unit still counts as one whole unit
  const quantity = Math.trunc(pieces / quotaPieces + 1e-9);
  const rest = pieces - quantity * quotaPieces;
  return { quantity, leftoverPieces: rest > 1e-9 ? Math.ceil(rest - 1e-9) : 0 };
}

/** The right-hand part of an article line, without the leading blanks; leftover pieces follow as "+n". */
export function articleQuantityText(article: ArticleRecap): string {
  const leftover = article.leftoverPieces > 0 ? `+${article.leftoverPieces}` : '';
  return `${article.quantity}*(${article.quantityParUnite})${leftover}    ${recapAmountText(article.amount)}`;
}

export interface RecapByProductInput {
  families: readonly FamilleRecap[];
  totalAmount: number;
  user: DocumentContext['user'];
  mission: { date_depart: Date };
}

export function composeRecapByProduct(input: RecapByProductInput, printerType: string): string {
  const w = recapWidth(printerType);
  const rows = input.families
    .map(
      (famille, i) =>
        line(`${i + 1}) ${paperText(famille.designation)}`) +
        famille.articles
          .map(
            (article) =>
              `${stringSpaceBetweenOrBreak(`-> ${paperText(article.designation)}`, `  ${articleQuantityText(article)}`, w)}\n`,
          )
          .join(''),
    )
    .join('');
  return (
    header('Recap. de la mission par produit', input.mission.date_depart, input.user, w) +
    `${stringSpaceBetweenOrBreak('Designation', 'Qte vendue    Montant', w)}\n` +
    ruleLine(w) +
    rows +
    ruleLine(w) +
    `${stringRightAlign(`Montant total : ${recapAmountText(input.totalAmount)} DA`, w)}\n` +
    closingLines
  );
}
