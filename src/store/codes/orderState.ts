import { CodedEnum, memberOfCode, membersOf } from '../../core/codes';
import { tr } from '../../core/i18n';
import { Color } from '../../kit';

/** State of a visit in the visit history (state id 1 to 6). */
export class OrderState extends CodedEnum {
  static readonly pepared = new OrderState('pepared', 1);
  static readonly planned = new OrderState('planned', 2);
  static readonly inProgress = new OrderState('inProgress', 3);
  static readonly done = new OrderState('done', 4);
  static readonly visitWithoutSale = new OrderState('visitWithoutSale', 5);
  static readonly noSale = new OrderState('noSale', 6);
  static readonly values: readonly OrderState[] = membersOf(OrderState);

  private constructor(name: string, id: number) {
    super('OrderState', name, id - 1, id);
  }

  get id(): number {
    return this.code;
  }
}

const texts: Record<number, readonly [string, string, string]> = {
  1: ['préparé', 'Prepared', 'مُعد'],
  2: ['Planifié', 'Planned', 'المخطط لها'],
  3: ['En cours', 'In progress', 'في تَقَدم'],
  4: ['Complété', 'Completed', 'مكتمل'],
  5: ['Visite sans vente', 'Visit without sale', 'زيارة بدون بيع'],
  6: ['Annulé', 'Canceled', 'ألغيت'],
};

/** Text of a state id; an unknown id gives the text of id 4. */
export function orderStateText(id: number | null | undefined): string {
  const [fr, en, ar] = texts[id ?? 4] ?? (texts[4] as readonly [string, string, string]);
  return tr(fr, en, ar);
}

const colors = new Map<OrderState, Color>([
  [OrderState.pepared, new Color(0xffd3d3d3)],
  [OrderState.planned, new Color(0xffffff00)],
  [OrderState.inProgress, new Color(0xffffa500)],
  [OrderState.done, new Color(0xff008000)],
  [OrderState.visitWithoutSale, new Color(0xff890000)],
  [OrderState.noSale, new Color(0xffff0000)],
]);

export function orderStateColors(): ReadonlyMap<OrderState, Color> {
  return colors;
}

/** The state's colour at 40 % opacity; an unknown id takes the colour of `pepared`. */
export function orderStateIdToColor(id: number | null | undefined): Color {
  const state = memberOfCode(OrderState.values, id) ?? OrderState.pepared;
  return (colors.get(state) as Color).withOpacity(0.4);
}

/** Visit motif: 2 is the sale, anything else the presale. */
export function motifIdToText(id: number | null | undefined): string {
  return id === 2 ? tr('Vente', 'Sale', 'بيع') : tr('Quillora', 'Presale', 'ما قبل البيع');
}
