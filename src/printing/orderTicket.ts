/*
 * Lays out an order as three texts for one of four printer models, with fixed-width columns.
 * ticketValues derives the words, dates and sums, row formats one order line, and
 * composeOrderTicket puts both into the template of the chosen model. Nothing here prints or looks
 * anything up: unit counts and the current date arrive with the data. Column widths live in row
 * and the column heads in composeOrderTicket, so the two have to change together.
 */
import { addDays, format, isValid, parse } from 'date-fns';
import type { UserModel } from '../session';
import type { ContactModel, MouvementLigneModel, MouvementModel } from '../store';
import { paperName, paperText } from './paperText';
import { cell, decimalForm, englishDecimal, frenchDecimal, integerForm } from './ticketLayout';

export type TicketOrder = Pick<
  MouvementModel,
  | 'mouvement_type_id'
  | 'mouvement_numero_complet'
  | 'mouvement_date_day'
  | 'montant_total_ht'
  | 'montant_total_ht_apres_remise'
>;
/**
 * The two client codes are optional because they serve only as substitutes for a name with nothing
 * printable in it.
 */
export type TicketCustomer = Pick<
  ContactModel,
  'contact_reference_interne' | 'contact_raison_sociale' | 'contact_nom' | 'contact_prenom' | 'montant_credit_en_cours'
> &
  Partial<Pick<ContactModel, 'code_client' | 'new_code'>>;
export type TicketLine = Pick<
  MouvementLigneModel,
  | 'article_designation'
  | 'article_quantite'
  | 'article_quantite_reste'
  | 'prix_unitaire_ht'
  | 'prix_total_ht'
  | 'prix_total_ht_apres_remise'
  | 'article_id'
  | 'article_unite_id'
>;
export type TicketUser = Pick<UserModel, 'contactNom' | 'contactPrenom' | 'telephone' | 'tel3'>;

/** Everything a ticket prints; `perUnit` holds the base units of each line's unit, where the layout needs them. */
export interface OrderTicketData {
  order: TicketOrder;
  customer: TicketCustomer;
  lines: readonly TicketLine[];
  /**
   * Matched to lines by index; a missing entry is printed as 1.
   */
  perUnit: readonly number[];
  user: TicketUser;
  /**
   * Stands in for the order date when the order has none.
   */
  today: Date;
}

/**
 * Kept apart because the caller prints each text with its own size and alignment.
 */
export interface OrderTicketTexts {
  title: string;
  body: string;
  closing: string;
}

const hyphens = (n: number) => '-'.repeat(n);
const sp = (n: number) => ' '.repeat(n);

/** The two table layouts that print each line's base units per sale unit. */
export function needsPerUnitCount(printerType: string, printingType: number): boolean {
  // Must name exactly the branches of row that print perUnit. If a layout gained that column
  // without being added here, PrintOrder would skip the lookups and the column would show 1 on
  // every line.
  return (printerType === 'PR3' || printerType === 'HPRT') && printingType !== 1;
}

/**
 * An absent date gives undefined and the callers fall back on today. A date that is present but
 * impossible, such as the 30th of February, throws, so a ticket is not printed with a made-up day.
 */
function orderDateOf(order: TicketOrder, today: Date): Date | undefined {
  if (!order.mouvement_date_day) return undefined;
  const date = parse(order.mouvement_date_day, 'yyyy-MM-dd', today);
  if (!isValid(date)) throw new Error('order date is not yyyy-MM-dd');
  return date;
}

/** The values every layout and the preview share. */
export function ticketValues(data: Pick<OrderTicketData, 'order' | 'customer' | 'lines' | 'user' | 'today'>) {
  const { order, customer, user, today } = data;
  const isOrder = order.mouvement_type_id === 2;
  const orderDate = orderDateOf(order, today);
  // a Thursday's order is delivered on Saturday, any other day's the next day
  const delivery = orderDate ? addDays(orderDate, orderDate.getDay() === 4 ? 2 : 1) : addDays(today, 1);
  // Only null or undefined brings in the personal name. A blank company name stays blank here, and
  // paperName later replaces it with a client code.
  const name = customer.contact_raison_sociale ?? `${customer.contact_nom} ${customer.contact_prenom}`;
  // A credit of 0 still prints a balance; only null or undefined leaves the balance text empty.
  const credit = customer.montant_credit_en_cours;
  // Quantities are truncated line by line before they are added: 2.7 and 1.6 give 2 + 1 = 3, not
  // 4. The discount is the difference of the two stored totals, so 1000 before and 900 after give
  // 100.
  return {
    isOrder,
    titleWord: isOrder ? 'Bon de commande' : 'Bon de Livraison',
    number: order.mouvement_numero_complet ?? '--',
    reference: customer.contact_reference_interne ?? '--',
    customerName: name,
    credit,
    balance: credit === undefined || credit === null ? '' : `Solde Client: ${credit} DA `,
    orderDate: format(orderDate ?? today, 'dd/MM/yyyy'),
    deliveryDate: format(delivery, 'dd/MM/yyyy'),
    sellerWord: isOrder ? 'Valide par : ' : 'VENDEUR : ',
    userName: `${user.contactNom} ${user.contactPrenom}`,
    lineCount: String(data.lines.length),
    totalQuantity: data.lines.reduce((sum, line) => sum + Math.trunc(line.article_quantite_reste ?? 0), 0),
    total: order.montant_total_ht,
    discount: order.montant_total_ht - order.montant_total_ht_apres_remise,
    afterDiscount: order.montant_total_ht_apres_remise,
  };
}

/**
 * Formats one table row. perUnit appears only in the PR3 and HPRT layouts whose printing type is
 * not 1.
 */
function row(printerType: string, printingType: number, line: TicketLine, perUnit: number): string {
  const name = paperText(line.article_designation);
  const pu = line.prix_unitaire_ht;
  const qty = integerForm(line.article_quantite);
  const after = line.prix_total_ht_apres_remise;
  switch (printerType) {
    case 'PR2':
      // The name column of 18 and its two blanks take 20 characters, the same as "Produit" and 13
      // spaces in the PR2 header.
      return `${cell(name, 18)}  ${cell(integerForm(pu), 5)} ${cell(qty, 4)} ${integerForm(after)}\n`;
    case 'PR3':
      return printingType === 1
        ? `${cell(name, 21)}  ${cell(decimalForm(pu), 7)} ${cell(qty, 6)} ${decimalForm(after)}\n`
        : `${cell(name, 22)} ${cell(qty, 5)}${cell(String(perUnit), 5)}  ${cell(decimalForm(pu), 6)}  ${decimalForm(after)}\n`;
    case 'FIREPOZ':
      return `${cell(name, 20)}   ${cell(integerForm(pu), 6)}  ${cell(qty, 4)}  ${integerForm(after)}\n`;
    case 'HPRT':
      // This row gets no line feed here; it is wrapped in a 48-wide cell like the other HPRT
      // lines. The variant below ends with its own line break instead.
      return printingType === 1
        ? cell(`${cell(name, 20)}   ${cell(integerForm(pu), 6)}  ${cell(qty, 4)}  ${integerForm(after)}`, 48)
        : // the one layout whose amount column is the amount before discount
          `${cell(name, 20)}  ${cell(qty, 6)}${cell(String(perUnit), 4)}  ${cell(integerForm(pu), 5)}  ${cell(integerForm(line.prix_total_ht), 11)}\r\n`;
    default:
      // Matches the default of composeOrderTicket, where an unknown model gives empty texts.
      return '';
  }
}

/** The three texts of the ticket for one printer model; a name outside the four gives three empty texts. */
export function composeOrderTicket(data: OrderTicketData, printerType: string, printingType: number): OrderTicketTexts {
  const v = ticketValues(data);
  // every text from the data goes on paper through paperText: a name can hold no printer command
  const { code_client, new_code, contact_reference_interne } = data.customer;
  // The codes are tried in this order: client code, new code, internal reference.
  const name = paperName(v.customerName, [code_client, new_code, contact_reference_interne]);
  const customer = `${paperText(v.reference)} - ${name}`;
  const seller = `${v.sellerWord}${paperText(v.userName)}`;
  const tel3 = paperText(data.user.tel3);
  const telephone = paperText(data.user.telephone);
  const number = paperText(v.number);
  // The fallback of 1 also covers the empty perUnit that PrintOrder passes for layouts without the
  // column.
  const rows = data.lines.map((line, i) => row(printerType, printingType, line, data.perUnit[i] ?? 1)).join('');
  const total = englishDecimal(v.total);
  const discount = englishDecimal(v.discount);
  const after = englishDecimal(v.afterDiscount);
  // Used by PR2 and PR3; FIREPOZ and HPRT print the plain number.
  const frenchQuantity = frenchDecimal(v.totalQuantity);
  const dates = `Date de commande : ${v.orderDate}\nDate de livraison : ${v.deliveryDate}\n${seller}\n`;
  // The two numbers indent the two halves of the confirmation request, which differ with the paper
  // width. With no balance, its line stays as a blank one.
  const head = (request1: number, request2: number) =>
    `\n\nClient : ${customer}\n${sp(request1)}(Nous vous prions de confirmer\n${sp(request2)}votre CODE, NOM & PRENOM)\n${v.balance}\r\n${dates}`;
  // The same indent applies to all five lines. The first two labels are parameters because their
  // spacing differs between models.
  const totals = (indent: number, count: string, quantityWord: string, quantity: string) =>
    `${sp(indent)}${count}${v.lineCount}\n${sp(indent)}${quantityWord}${quantity}\n` +
    `${sp(indent)}Montant total : ${total}\n${sp(indent)}Remise : ${discount}\n${sp(indent)}Montant avec remise : ${after}\n`;
  // The blank lines feed the paper onwards before PrintOrder cuts it.
  const thanks = (indent: number) => `${sp(indent)}Merci pour votre fidelite\n \n \n \n \n`;

  switch (printerType) {
    case 'PR2': {
      const rule = `${hyphens(38)}\n`;
      return {
        title: `\n${sp(11)}${v.titleWord}\n${sp(12)}N : ${number}`,
        body:
          `${head(3, 6)}${rule}Produit${sp(13)}PU${sp(3)}Qte${sp(2)}Montant \n${rule}${rows}${rule}` +
          `${totals(8, 'Nombre de lignes (SKU) : ', 'Quantite totale : ', frenchQuantity)}${sp(8)}${v.balance}\n${rule}` +
          `< En cas de reclamation,\n  veuillez contacter le\n  service clientele\n  ${tel3} / ${telephone}>\n \n`,
        closing: thanks(6),
      };
    }
    case 'PR3': {
      const rule = `${hyphens(50)}\n`;
      // Each header belongs to the row variant chosen by the same printingType test; the "Colis"
      // column exists only in the second.
      const header =
        printingType === 1
          ? `Produit${sp(16)}PU${sp(5)}Qte${sp(4)}Montant    \r\n`
          : `Produit${sp(15)}Qte${sp(3)}Colis${sp(3)}PU${sp(5)}Montant    \r\n`;
      return {
        title: `\n${sp(11)}${v.titleWord}\n${sp(12)}N : ${number}`,
        body:
          `${head(3, 6)}${rule}${header}${rule}${rows}${rule}` +
          `${totals(10, 'Nombre de lignes (SKU) : ', 'Quantite totale : ', frenchQuantity)}${hyphens(40)}\n` +
          `< En cas de reclamation, veuillez contacter le service \nclientele \n ${tel3} / ${telephone} >\n \n`,
        closing: thanks(10),
      };
    }
    case 'FIREPOZ': {
      const rule = `${hyphens(45)}\n`;
      return {
        title: `\n${sp(16)}${v.titleWord}\n${sp(17)}N : ${number}`,
        body:
          `${head(10, 12)}${rule}Produit${sp(16)}PU${sp(6)}Qte${sp(3)}Montant    \n${rule}${rows}${rule}` +
          `${totals(17, 'Nombre de lignes (SKU): ', `Quantite totale:${sp(8)}`, String(v.totalQuantity))}` +
          `${sp(17)}${v.balance}\n${rule}` +
          `<En cas de reclamation,\n veuillez contacter le service\nclientele\u00a0${tel3} / ${telephone}> \n \n`,
        closing: thanks(10),
      };
    }
    case 'HPRT': {
      // HPRT text is built from 48-wide cells with no line feeds added between them, so a piece
      // added without this helper would shift what follows.
      const line = (text: string) => cell(text, 48);
      const rule = line(hyphens(45));
      const header =
        printingType === 1
          ? ` Produit${sp(15)}PU${sp(4)}Qte${sp(3)}Montant    \r\n`
          : ` Produit${sp(14)}Qte${sp(2)}Colis${sp(2)}PU${sp(3)}Montant    \r\n`;
      // The 17 blanks leave 31 of the 48 characters. "Montant avec remise : " takes 22 of them,
      // which leaves 9 for the amount.
      const indent = (text: string) => line(`${sp(17)}${text}`);
      return {
        title: line(`${sp(16)}${v.titleWord}`) + line(`${sp(16)}N : ${number}`),
        body:
          line(`Client : ${customer}`) +
          line('(Nous vous prions de confirmer votre ') +
          line('  CODE, NOM & PRENOM)') +
          `${v.balance}\r\n` +
          line(`Date de commande : ${v.orderDate}`) +
          line(`Date de livraison : ${v.deliveryDate}`) +
          line(seller) +
          rule +
          line(header) +
          rule +
          rows +
          rule +
          indent(`Nombre de lignes (SKU): ${v.lineCount}`) +
          indent(`Quantite totale:${sp(8)}${v.totalQuantity}`) +
          indent(`Montant total : ${total}`) +
          indent(`Remise : ${discount}`) +
          indent(`Montant avec remise : ${after}`) +
          rule +
          line('<En cas de reclamation,') +
          line(' veuillez contacter le service clientele ') +
          line(` ${tel3} / ${telephone}> `) +
          line(' '),
        closing: thanks(10),
      };
    }
    default:
      // The shared values are computed before the switch, so an invalid order date throws even for
      // an unknown model.
      return { title: '', body: '', closing: '' };
  }
}
