import type { AsyncResult } from '../../core/result';
import type { Article_StockScreenModel, MouvementLigneModel } from '../../store';
import { CreateOrderBloc, type CreateOrderDependencies } from '../createOrder/CreateOrderBloc';
import type { OrderArguments, OrderWritten } from '../validateOrder/ValidateOrder';
import { EditingStrategy } from './EditingStrategy';

export interface EditOrderDependencies extends CreateOrderDependencies {
  readLines(mouvementId: number): AsyncResult<MouvementLigneModel[]>;
  /** The first stock line of one article, priced for the group: a free line's row of its own. */
  readStockRow(articleId: number, priceGroupId: number, missionId: number): AsyncResult<Article_StockScreenModel>;
  saveEditing(args: OrderArguments & { oldFreeLines: readonly MouvementLigneModel[] }): AsyncResult<OrderWritten>;
  findVisit(contactId: number, missionId: number): AsyncResult<number>;
}

/** Order editing: the creation machine over a stored draft, run with the editing strategy. */
export class EditOrderBloc extends CreateOrderBloc {
  readonly #editing: EditingStrategy;

  constructor(override readonly deps: EditOrderDependencies) {
    const editing = new EditingStrategy(deps);
    super(deps, editing);
    this.#editing = editing;
  }

  static override async create(deps: EditOrderDependencies): Promise<EditOrderBloc> {
    return new EditOrderBloc(deps);
  }

  /** Whether the order was written since it opened, so the details screen synchronises. */
  get needsSynchronization(): boolean {
    return this.#editing.needsSynchronization;
  }

  /** Whether leaving must ask: a row or a free article that differs from what is stored. */
  hasChanges(): boolean {
    return this.#editing.hasUnsavedChanges(this);
  }
}
