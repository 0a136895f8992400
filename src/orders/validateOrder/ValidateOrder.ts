import type { SqlDriver, SqlStatement } from '../../core/platform';
import type { AsyncResult } from '../../core/result';
import { attempt, type Either, ErrorModel, isFailure } from '../../core/result';
import type { PromotionRules } from '../../promotions';
import {
  type Article_StockScreenModel,
  type ArticleDao,
  GeoTraceActionTypes,
  geoTraceStatement,
  type MissionDao,
  type MissionModel,
  type MouvementDao,
  type MouvementLigneDao,
  type MouvementLigneModel,
  type MouvementModel,
  missionAmountsStatement,
  missionPointArrivalStatement,
  mouvementTotalsStatement,
  reservationStatement,
  unitSizeKey,
  validationStatusStatement,
  visitAmountsStatement,
  visitedStatement,
} from '../../store';
import { hasQuantity } from '../orderRules/orderLine';
import { editingPasses, type LineChanges, type PlannedQuantity, planSave } from '../orderRules/orderLinesPlan';
import { storedOrderTotals } from '../orderRules/orderTotals';
import { reserveStock, type StockReservation, type ValidatedPieces } from '../orderRules/stockReservation';

/** The holder of the current user and mission: validation makes the re-read mission current through it. */
export interface CurrentMissionHolder {
  readonly user: { readonly contactId: number } | undefined;
  /** Makes the mission current and tells who listens (the tour of the day reloads). */
  missionChanged(mission: MissionModel): void;
}

/** Every collaborator of `ValidateOrder`; `validateOrderDependencies` wires the running app's. */
export interface ValidateOrderDeps {
  session: CurrentMissionHolder;
  /** The day's promotions with their rules, from the order session's catalogue. */
  promotionRules: () => Promise<Either<readonly PromotionRules[], ErrorModel>>;
  /** The store's database: each write operation runs its statements there as one transaction. */
  database: () => Promise<SqlDriver>;
  orders: Pick<MouvementDao, 'getMouvement'>;
  lines: Pick<
    MouvementLigneDao,
    'getByMouvementId' | 'getMissionStockLines' | 'getValidatedPieces' | 'clearMissionReservation'
  >;
  articles: Pick<ArticleDao, 'getUnitSizes'>;
  missions: Pick<MissionDao, 'getById'>;
}

/** Where a validation's GPS trace was taken: the last fix as text ("null" when unknown) and the device. */
export interface TraceFix {
  altitude: string;
  latitude: string;
  longitude: string;
  deviceId: string;
}

export interface OrderArguments {
  articles: readonly Article_StockScreenModel[];
  contactId: number;
  isValidated: boolean;
  missionId: number;
  missionPointId: number;
  mouvement: MouvementModel;
  promotionArticles: readonly Article_StockScreenModel[];
  /** The validation's GPS trace, written in the validation's transaction; none for a draft save. */
  trace?: TraceFix;
}

/** An order finalized or sent back to draft from its details. */
export interface StatusChange {
  mouvementId: number;
  contactId: number;
  missionPointId: number;
  missionId: number;
  userContactId: number;
  /** The validation's GPS trace; none for a return to draft. */
  trace?: TraceFix;
}

/**
 * A write that committed. `missionReread` is false when the mission could not be read again after
 * the commit: the order stands as written and the tour's figures catch up at their next read, so
 * this is success with a warning, never a failure that invites the same write again.
 */
export interface OrderWritten {
  missionReread: boolean;
}

// A failure that a step reports with its own ErrorModel, thrown to leave the operation.
class StepFailure extends Error {
  constructor(readonly error: ErrorModel) {
    super(error.message ?? 'step failed');
  }
}

function ok<T>(result: Either<T, ErrorModel>): T {
  if (isFailure(result)) throw new StepFailure(result.value);
  return result.value;
}

const written: OrderWritten = Object.freeze({ missionReread: true });

/**
 * Writes orders into the store. Each write operation (a save, a validation, a change of status, the
 * reservation) reads what it needs, works the result out in memory and writes it as one transaction:
 * a validation's lines, totals, status, visit, trace, mission amounts and reservation commit together
 * or not at all, so a failure or a kill leaves the rows as they were and a retry starts from them.
 */
export class ValidateOrder {
  readonly #deps: ValidateOrderDeps;

  constructor(deps: ValidateOrderDeps) {
    this.#deps = deps;
  }

  static create(deps: ValidateOrderDeps): ValidateOrder {
    return new ValidateOrder(deps);
  }

  /** Saves a new order's lines (order lines first, then free lines), its discounts and totals; validates it when asked. */
  validateCreationOrder(args: OrderArguments): AsyncResult<OrderWritten> {
    return this.#run('ValidateOrder.validateCreationOrder', () => {
      const inserts = [...args.articles, ...args.promotionArticles].filter(hasQuantity);
      return this.#write(args, { inserts, rewrites: [], deletes: [] });
    });
  }

  /** Saves an edited order: its obsolete free lines, free lines and order lines, then as a new order. */
  validateEditingOrder(
    args: OrderArguments & { oldFreeLines: readonly MouvementLigneModel[] },
  ): AsyncResult<OrderWritten> {
    return this.#run('ValidateOrder.validateEditingOrder', () =>
      this.#write(args, editingPasses(args.articles, args.promotionArticles, args.oldFreeLines)),
    );
  }

  /**
   * Finalizes a stored draft (or sends a finalized order back to draft) with the mission's and the
   * visit's amounts, for a validation the visit's status and the trace, and the reservation of the
   * whole mission, in one transaction. An order already in the asked state is left as it is.
   */
  changeValidation(isValidated: boolean, change: StatusChange): AsyncResult<OrderWritten> {
    return this.#run('ValidateOrder.changeValidation', async () => {
      const order = ok(await this.#deps.orders.getMouvement(change.mouvementId));
      if (order.is_stocked !== 0) throw new StepFailure(new ErrorModel());
      if (order.is_validated === (isValidated ? 1 : 0)) return this.#announce(change.missionId);
      const stored = ok(await this.#deps.lines.getByMouvementId(change.mouvementId));
      const reservation = await this.#reservation(change.missionId, change.mouvementId, isValidated ? stored : []);
      const statements: SqlStatement[] = [
        validationStatusStatement(isValidated, change.mouvementId),
        missionAmountsStatement(change.userContactId, change.missionId),
        visitAmountsStatement(change.contactId, change.missionPointId, change.missionId),
      ];
      if (isValidated) {
        statements.push(visitedStatement(change.missionPointId));
        if (change.trace) statements.push(await this.#traceStatement(change, change.trace));
      }
      await (await this.#deps.database()).batch([...statements, ...reservation.statements]);
      return this.#announce(change.missionId);
    });
  }

  /** Recomputes one order's totals from all its lines, free lines included. */
  fixMouvementAmounts(mouvementId: number): AsyncResult<boolean> {
    return this.#run('ValidateOrder.fixMouvementAmounts', async () => {
      const order = ok(await this.#deps.orders.getMouvement(mouvementId));
      const lines = ok(await this.#deps.lines.getByMouvementId(mouvementId));
      const amounts = lines.map((line) => ({ ...line, montant_remise: amount(line.montant_remise) }));
      const totals = storedOrderTotals(amounts, amount(order.montant_regle));
      await (await this.#deps.database()).batch([mouvementTotalsStatement(mouvementId, totals)]);
      return true;
    });
  }

  /** Clears the reservation of every stock line of the mission. */
  resetQuantities(missionId: number): AsyncResult<boolean> {
    return this.#run('ValidateOrder.resetQuantities', async () => {
      ok(await this.#deps.lines.clearMissionReservation(missionId));
      return true;
    });
  }

  /**
   * Spreads the mission's validated quantities over its stock lines again, from scratch, in one
   * transaction: the lines not reached end at 0, so it needs no reset before it. What exceeds the
   * allotment is logged (article ids and pieces) and returned; so are the stock lines it had to change,
   * logged by id and count.
   */
  correctQuantities(missionId: number): AsyncResult<StockReservation & { repaired: number[] }> {
    return this.#run('ValidateOrder.correctQuantities', async () => {
      const { reservation, statements, changed } = await this.#reservation(missionId, 0, []);
      if (statements.length > 0) {
        await (await this.#deps.database()).batch(statements);
        // every write keeps the reservation in its own transaction: a difference here is drift
        // (a database left by an older build, or a kill between two writes of one), now repaired
        console.warn(`stock reservation of mission ${missionId} repaired on ${changed.length} stock lines`, changed);
      }
      return { ...reservation, repaired: changed };
    });
  }

  async #write(args: OrderArguments, changes: LineChanges): Promise<OrderWritten> {
    const id = args.mouvement.mouvement_id;
    const order = ok(await this.#deps.orders.getMouvement(id));
    if (order.is_validated !== 0 || order.is_stocked !== 0) {
      // a retry of a validation whose commit went through: nothing is written again
      if (args.isValidated && order.is_validated === 1) return this.#announce(args.missionId);
      throw new StepFailure(new ErrorModel());
    }
    const stored = ok(await this.#deps.lines.getByMouvementId(id));
    const promotions = ok(await this.#deps.promotionRules());
    const plan = planSave(id, stored, changes, promotions, amount(order.montant_regle));
    if (!args.isValidated) {
      await (await this.#deps.database()).batch(plan.statements);
      return written;
    }
    const user = this.#deps.session.user;
    if (!user) throw new StepFailure(new ErrorModel());
    const reservation = await this.#reservation(args.missionId, id, plan.quantities);
    const now = new Date();
    const statements = [
      ...plan.statements,
      validationStatusStatement(true, id, now),
      missionPointArrivalStatement(now, now, args.missionPointId),
      // whichever screen validates it, a validated order marks its visit visited
      visitedStatement(args.missionPointId),
      visitAmountsStatement(args.contactId, args.missionPointId, args.missionId),
      missionAmountsStatement(user.contactId, args.missionId),
      ...(args.trace ? [await this.#traceStatement(args, args.trace)] : []),
      ...reservation.statements,
    ];
    await (await this.#deps.database()).batch(statements);
    return this.#announce(args.missionId);
  }

  /** The validation's trace, dated by the mission's departure as every trace of the tour. */
  async #traceStatement(
    at: { contactId: number; missionId: number; missionPointId: number },
    fix: TraceFix,
  ): Promise<SqlStatement> {
    const mission = ok(await this.#deps.missions.getById(at.missionId));
    return geoTraceStatement({
      ...fix,
      action: GeoTraceActionTypes.validationOfOrder,
      contactId: at.contactId,
      date: mission.date_depart,
      day: mission.date_depart,
      missionId: at.missionId,
      missionPointId: at.missionPointId,
    });
  }

  /**
   * The mission's reservation as it will stand once order `mouvementId` holds `own` lines and is
   * validated (none and any order: as the store stands), and the statements for the stock lines
   * whose reservation changes.
   */
  async #reservation(missionId: number, mouvementId: number, own: readonly PlannedQuantity[]) {
    const stock = ok(await this.#deps.lines.getMissionStockLines(missionId));
    const validated: ValidatedPieces[] = ok(await this.#deps.lines.getValidatedPieces(missionId, mouvementId));
    if (own.length > 0) {
      const sizes = ok(await this.#deps.articles.getUnitSizes(own.map((line) => line.article_id)));
      for (const line of own) {
        const size = sizes.get(unitSizeKey(line.article_id, line.article_unite_id));
        // as the store sums them: whole pieces per line, a line whose unit has no size not counted
        if (size !== undefined)
          validated.push({ article_id: line.article_id, pieces: Math.round(line.article_quantite * size) });
      }
    }
    const reservation = reserveStock(stock, validated);
    if (reservation.excess.length > 0) {
      console.warn(`stock reservation of mission ${missionId}: validated beyond the allotment`, reservation.excess);
    }
    const changed = stock
      .filter((line) => (reservation.reste.get(line.mouvement_ligne_id) ?? 0) !== line.article_quantite_reste)
      .map((line) => line.mouvement_ligne_id);
    const statements = changed.map((id) => reservationStatement(id, reservation.reste.get(id) ?? 0));
    return { reservation, statements, changed };
  }

  /** Makes the re-read mission current; after a commit a failure here is only a warning. */
  async #announce(missionId: number): Promise<OrderWritten> {
    const mission = await this.#deps.missions.getById(missionId);
    if (isFailure(mission)) {
      console.warn(`mission ${missionId} not read again after an order write`);
      return { missionReread: false };
    }
    this.#deps.session.missionChanged(mission.value);
    return written;
  }

  async #run<T>(where: string, body: () => Promise<T>): AsyncResult<T> {
    return attempt(where, async () => {
      try {
        return await body();
      } catch (error) {
        // a step's own ErrorModel goes back as it is; anything else becomes an ErrorModel without message
        if (error instanceof StepFailure) throw error.error;
        throw error;
      }
    });
  }
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
