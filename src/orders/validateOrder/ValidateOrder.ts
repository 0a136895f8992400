import type { SqlDriver } from '../../core/platform';
import { attempt, type Either, ErrorModel, isFailure, left, right } from '../../core/result';
import { FixLogicCalculationService, type PromotionRules } from '../../promotions';
import {
  type Article_StockScreenModel,
  database,
  MissionDao,
  type MissionModel,
  MouvementDao,
  MouvementLigneDao,
  type MouvementLigneModel,
  type MouvementModel,
  missionAmountsStatement,
  missionStockLinesQuery,
  mouvementTotalsStatement,
  validatedPiecesQuery,
  validationStatusStatement,
} from '../../store';
import { hasQuantity, orderTotals } from './orderArithmetic';
import { editingPasses, type LineChanges, planSave } from './orderLinesPlan';
import { reserveStock, type StockLine, type StockReservation, type ValidatedPieces } from './stockReservation';
import { validateOrderDependencies } from './validateOrderDependencies';

/** The holder of the current user and mission: validation makes the re-read mission current through it. */
export interface CurrentMissionHolder {
  readonly user: { readonly contactId: number } | undefined;
  /** Makes the mission current and tells who listens (the tour of the day reloads). */
  missionChanged(mission: MissionModel): void;
}

export interface ValidateOrderDeps {
  session: CurrentMissionHolder;
  /** The day's promotions with their rules, from the order session's catalogue. */
  promotionRules: () => Promise<Either<readonly PromotionRules[], ErrorModel>>;
  database?: () => Promise<SqlDriver>;
  missionDao?: Pick<MissionDao, 'getById'>;
}

export interface OrderArguments {
  articles: readonly Article_StockScreenModel[];
  contactId: number;
  isValidated: boolean;
  missionId: number;
  missionPointId: number;
  mouvement: MouvementModel;
  promotionArticles: readonly Article_StockScreenModel[];
}

type Result<T> = Promise<Either<T, ErrorModel>>;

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

/**
 * Writes orders into the store. Each write operation (a save with its discounts and totals, the
 * validation tail, the reservation) is worked out in memory from what it reads and written as one
 * transaction: a failure leaves the order, its lines, the visit, the mission and the allotment as they
 * were, and a retry starts from the same rows.
 */
export class ValidateOrder {
  readonly #deps: ValidateOrderDeps;

  constructor(deps: ValidateOrderDeps = validateOrderDependencies()) {
    this.#deps = deps;
  }

  static create(deps: ValidateOrderDeps): ValidateOrder {
    return new ValidateOrder(deps);
  }

  /** Saves a new order's lines (order lines first, then free lines), its discounts and totals; validates it when asked. */
  validateCreationOrder(args: OrderArguments): Result<boolean> {
    return this.#run('ValidateOrder.validateCreationOrder', async () => {
      const inserts = [...args.articles, ...args.promotionArticles].filter(hasQuantity);
      await this.#save(args.mouvement.mouvement_id, { inserts, rewrites: [], deletes: [] });
      if (args.isValidated) await this.#validationSteps(args);
      return true;
    });
  }

  /** Saves an edited order: its obsolete free lines, free lines and order lines, then as a new order. */
  validateEditingOrder(args: OrderArguments & { oldFreeLines: readonly MouvementLigneModel[] }): Result<boolean> {
    return this.#run('ValidateOrder.validateEditingOrder', async () => {
      const changes = editingPasses(args.articles, args.promotionArticles, args.oldFreeLines);
      await this.#save(args.mouvement.mouvement_id, changes);
      if (args.isValidated) await this.#validationSteps(args);
      return true;
    });
  }

  /** Recomputes one order's totals from all its lines, free lines included. */
  fixMouvementAmounts(mouvementId: number): Result<boolean> {
    return this.#run('ValidateOrder.fixMouvementAmounts', async () => {
      const order = ok(await new MouvementDao().getMouvement(mouvementId));
      const lines = ok(await new MouvementLigneDao().getByMouvementId(mouvementId));
      const amounts = lines.map((line) => ({ ...line, montant_remise: amount(line.montant_remise) }));
      const { sql, params } = mouvementTotalsStatement(mouvementId, orderTotals(amounts, amount(order.montant_regle)));
      await (await this.#db()).execute(sql, params);
      return true;
    });
  }

  /** Clears the reservation of every stock line of the mission. */
  resetQuantities(missionId: number): Result<boolean> {
    return this.#run('ValidateOrder.resetQuantities', async () => {
      await (await this.#db()).execute(
        `UPDATE mouvement_ligne SET article_quantite_reste = 0 WHERE article_quantite_reste <> 0 AND mouvement_id IN
           (SELECT mouvement_id FROM mouvement WHERE mission_id = ? AND mouvement_type_id = 53)`,
        [missionId],
      );
      return true;
    });
  }

  /**
   * Spreads the mission's validated quantities over its stock lines again, from scratch, in one
   * transaction: the lines not reached end at 0, so it needs no reset before it. What exceeds the
   * allotment is logged (article ids and pieces) and returned.
   */
  correctQuantities(missionId: number): Result<StockReservation> {
    return this.#run('ValidateOrder.correctQuantities', async () => {
      const db = await this.#db();
      const stock = (await db.query(missionStockLinesQuery, [missionId])).map(stockLineOf);
      const validated = (await db.query(validatedPiecesQuery, [missionId])).map(validatedPiecesOf);
      const reservation = reserveStock(stock, validated);
      const statements = stock
        .filter((line) => reservation.reste.get(line.mouvement_ligne_id) !== line.article_quantite_reste)
        .map((line) => ({
          sql: 'UPDATE mouvement_ligne SET article_quantite_reste = ? WHERE mouvement_ligne_id = ?',
          params: [reservation.reste.get(line.mouvement_ligne_id) ?? 0, line.mouvement_ligne_id],
        }));
      if (statements.length > 0) await db.batch(statements);
      if (reservation.excess.length > 0) {
        console.warn(`stock reservation of mission ${missionId}: validated beyond the allotment`, reservation.excess);
      }
      return reservation;
    });
  }

  async #save(mouvementId: number, changes: LineChanges): Promise<void> {
    const order = ok(await new MouvementDao().getMouvement(mouvementId));
    const stored = ok(await new MouvementLigneDao().getByMouvementId(mouvementId));
    const promotions = ok(await this.#deps.promotionRules());
    const plan = planSave(mouvementId, stored, changes, promotions, amount(order.montant_regle));
    await (await this.#db()).batch(plan.statements);
  }

  async #validationSteps(args: OrderArguments): Promise<void> {
    const user = this.#deps.session.user;
    if (!user) throw new StepFailure(new ErrorModel());
    await (await this.#db()).batch([
      validationStatusStatement(true, args.mouvement.mouvement_id),
      FixLogicCalculationService.fixAmountsMissionPointStatement(args.contactId, args.missionPointId, args.missionId),
      missionAmountsStatement(user.contactId, args.missionId),
    ]);
    const mission = await (this.#deps.missionDao ?? new MissionDao()).getById(args.missionId);
    if (isFailure(mission)) throw new StepFailure(new ErrorModel());
    this.#deps.session.missionChanged(mission.value);
    ok(await this.correctQuantities(args.missionId));
  }

  #db(): Promise<SqlDriver> {
    return (this.#deps.database ?? database)();
  }

  async #run<T>(where: string, body: () => Promise<T>): Result<T> {
    const result = await attempt(where, async () => {
      try {
        return await body();
      } catch (error) {
        // a step's own ErrorModel goes back as it is; anything else becomes an ErrorModel without message
        if (error instanceof StepFailure) throw error.error;
        throw error;
      }
    });
    return isFailure(result) ? right(result.value) : left(result.value);
  }
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function stockLineOf(row: Record<string, unknown>): StockLine {
  return {
    mouvement_ligne_id: Number(row.mouvement_ligne_id),
    article_id: Number(row.article_id),
    article_quantite: amount(row.article_quantite),
    article_quantite_reste: amount(row.article_quantite_reste),
    quantite_per_unit: row.quantite_per_unit === null ? null : Number(row.quantite_per_unit),
  };
}

function validatedPiecesOf(row: Record<string, unknown>): ValidatedPieces {
  return { article_id: Number(row.article_id), pieces: amount(row.pieces) };
}
