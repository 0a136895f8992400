import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { DocumentContext } from './documentContext';
import './printing.css';

const rule = '-'.repeat(48);

interface Props {
  kind: 'customer' | 'product';
  title: string;
  day: Date;
  user: DocumentContext['user'];
  heads: [string, string];
  children: ReactNode;
  totals: readonly string[];
}

/** A recapitulation on screen: the paper's header, its column heads, rows and totals, accents kept. */
export function RecapPreview({ kind, title, day, user, heads, children, totals }: Props) {
  return (
    <div className="print-preview print-preview-recap" data-preview={kind}>
      <div className="pp-recap-title">{title}</div>
      <div>{`Date : ${format(day, 'dd/MM/yyyy')}`}</div>
      <div>{`Route : ${user.vehicule ? user.vehicule : '--'}`}</div>
      <div>{`Prevendeur : ${user.contactNom} ${user.contactPrenom}`}</div>
      <div className="pp-rule">{rule}</div>
      <div className="pp-pair">
        <span>{heads[0]}</span>
        <span className="pp-end">{heads[1]}</span>
      </div>
      <div className="pp-rule">{rule}</div>
      {children}
      <div className="pp-rule">{rule}</div>
      {totals.map((text) => (
        <div key={text} className="pp-right">
          {text}
        </div>
      ))}
    </div>
  );
}

/** A name at the start and a figure at the end, sharing one line when they fit. */
export function PreviewPair({ left, right, testId }: { left: string; right: string; testId?: string }) {
  return (
    <div className="pp-pair" data-preview-row={testId}>
      <span className="pp-lines-2">{left}</span>
      <span className="pp-lines-2 pp-end">{right}</span>
    </div>
  );
}
