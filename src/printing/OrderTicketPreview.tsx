/*
 * Draws the order ticket on screen as a preview of the paper one. ticketValues derives the header
 * and total values from the order data, and the lines are drawn from the raw data, each paired by
 * position with its pack size. The layout number picks the columns, and the header and line rows
 * each branch on it, so a column changed in one must be changed in the other. The component
 * fetches nothing: what it shows comes in through its props.
 */
import type { OrderTicketData } from './orderTicket';
import { ticketValues } from './orderTicket';
import { englishDecimal, frenchDecimal, integerForm } from './ticketLayout';
import './printing.css';

/**
 * 38 dashes, the separator drawn around the table header, below the lines and below the totals.
 */
const rule = '-'.repeat(38);

interface Props {
  /**
   * The pack sizes are left out of the data because they arrive separately below, where a single
   * one may be undefined. The entry at index i belongs to data.lines[i], so both lists must keep
   * the same order.
   */
  data: Omit<OrderTicketData, 'perUnit'>;
  /** Base units per sale unit of each line; undefined where the lookup failed. */
  perUnit: readonly (number | undefined)[];
  /**
   * 1 selects the layout with the unit price before the quantity; any other number gets the
   * five-column layout.
   */
  printingType: number;
}

// widths as fractions of the screen, as on the ticket's own preview
const pct = (divisor: number) => `${100 / divisor}%`;

function HeaderRow({ printingType }: { printingType: number }) {
  // Four headings for layout 1. Its Qte column stands over the pack text, such as "3 x12", because
  // this layout has no cell for the bare quantity.
  if (printingType === 1) {
    return (
      <div className="pp-table-row" data-preview="header">
        <span style={{ width: pct(2.73) }}>Produit</span>
        <span style={{ width: pct(10) }}>PU</span>
        <span style={{ width: pct(10) }}>Qte</span>
        <span className="pp-end" style={{ width: pct(5) }}>
          Montant
        </span>
      </div>
    );
  }
  // Five headings for the other layouts, in the order of the cells in LineRow: name, quantity,
  // packs, unit price, amount.
  return (
    <div className="pp-table-row" data-preview="header">
      <span style={{ width: pct(2.73) }}>Produit</span>
      <span style={{ width: pct(13) }}>Qte</span>
      <span style={{ width: pct(13), fontSize: 12 }}>Colis</span>
      <span style={{ width: pct(13) }}>PU</span>
      <span className="pp-end" style={{ width: pct(6) }}>
        Montant
      </span>
    </div>
  );
}

/**
 * Takes the line type from the ticket data, so it follows any change made there.
 */
type Line = OrderTicketData['lines'][number];

function LineRow({ line, perUnit, printingType }: { line: Line; perUnit: number | undefined; printingType: number }) {
  // a count of 0 shows as 1; a failed lookup leaves the cell empty
  const packs = perUnit === undefined ? '' : `${integerForm(line.article_quantite)} x${perUnit === 0 ? 1 : perUnit}`;
  // The ht total after discount, so a discounted line does not equal unit price times quantity.
  const amount = englishDecimal(line.prix_total_ht_apres_remise);
  // The name, packs and amount cells appear in both layouts, so they are built once here; the
  // branches below place only the unit price and the quantity around them. For a quantity of 3 and
  // a pack size of 12, layout 1 reads name, price, "3 x12", amount, and the other reads name, 3,
  // "3 x12", price, amount.
  const name = (
    <span className="pp-lines-4" style={{ width: pct(2.7) }}>
      {line.article_designation}
    </span>
  );
  const packsCell = (
    <span className="pp-lines-2" style={{ width: pct(7) }}>
      {packs}
    </span>
  );
  const amountCell = (
    <span className="pp-lines-2 pp-end" style={{ width: pct(7) }}>
      {amount}
    </span>
  );
  return (
    <div className="pp-table-row" style={{ marginTop: 11 }} data-preview="line">
      {name}
      {printingType === 1 ? (
        <span className="pp-lines-2" style={{ width: pct(10) }}>
          {integerForm(line.prix_unitaire_ht)}
        </span>
      ) : (
        <span className="pp-lines-2" style={{ width: pct(13) }}>
          {integerForm(line.article_quantite)}
        </span>
      )}
      {packsCell}
      {printingType === 1 ? null : (
        <span className="pp-lines-2" style={{ width: pct(13) }}>
          {integerForm(line.prix_unitaire_ht)}
        </span>
      )}
      {amountCell}
    </div>
  );
}

/** The order ticket drawn on screen: accents kept, the table following the layout number. */
export function OrderTicketPreview({ data, perUnit, printingType }: Props) {
  // The derived values are computed once per render. v.isOrder then switches the wording between
  // an order and a delivery note: the line under the title, the number line and the line naming
  // the user.
  const v = ticketValues(data);
  // The phone numbers in the closing message come straight from the user, without a fallback for a
  // missing one.
  const { user } = data;
  return (
    <div className="print-preview print-preview-order" data-preview="order">
      <div className="pp-title">{v.titleWord}</div>
      <div style={{ height: 16 }} />
      {v.isOrder ? (
        <div className="pp-default">{'\t'}</div>
      ) : (
        <div>{"Portant autorisation d'utilisation du bon de livraison\n"}</div>
      )}
      <div>{`Client : ${v.reference} - ${v.customerName}`}</div>
      <div style={{ fontSize: 12 }}>(Nous vous prions de confirmer votre NOM &amp; PRENOM)</div>
      <div style={{ fontSize: 13 }}>{`Solde Client: ${v.credit ?? '--'} DA`}</div>
      <div>&nbsp;</div>
      <div>{v.isOrder ? `Bon de commande N° : ${v.number} DU  ${v.orderDate}` : `BL N° : ${v.number}`}</div>
      <div>&nbsp;</div>
      <div>
        {v.isOrder
          ? `Validé par :${data.customer.contact_reference_interne ? '' : '--'} ${v.userName}`
          : `VENDEUR : ${v.userName}`}
      </div>
      <div>{`Date de livraison : ${v.deliveryDate}`}</div>
      <div>{rule}</div>
      <HeaderRow printingType={printingType} />
      <div>{rule}</div>
      {data.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own here and never move
        <LineRow key={i} line={line} perUnit={perUnit[i]} printingType={printingType} />
      ))}
      <div>{rule}</div>
      <div style={{ whiteSpace: 'pre' }}>{`     Nombre de lignes (SKU) :  ${v.lineCount}`}</div>
      <div style={{ whiteSpace: 'pre' }}>{`     Quantité totale :        ${frenchDecimal(v.totalQuantity)}`}</div>
      <div style={{ whiteSpace: 'pre' }}>{`     Montant total :        ${frenchDecimal(v.total)}`}</div>
      <div style={{ whiteSpace: 'pre' }}>{`     Remise :                ${englishDecimal(v.discount)}`}</div>
      <div style={{ whiteSpace: 'pre' }}>{`     Montant avec remise :  ${frenchDecimal(v.afterDiscount)}`}</div>
      <div>{rule}</div>
      <div className="pp-default">{'\n'}</div>
      <div style={{ fontSize: 12 }}>
        {`«En cas de réclamation, veuillez contacter le service clientèle\u00a0${user.tel3} // ${user.telephone} »`}
      </div>
      <div>&nbsp;</div>
      <div>Merci pour votre fidelite!</div>
      {[0, 1, 2, 3].map((gap) => (
        <div key={gap} style={{ height: 60 }} />
      ))}
    </div>
  );
}
