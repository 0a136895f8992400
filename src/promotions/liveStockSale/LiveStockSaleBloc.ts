import { Bloc, type Emitter } from '../../core/bloc';
import type { Either, ErrorModel } from '../../core/result';
import { isFailure, isOk } from '../../core/result';
import type { ArticleUniteModel, MissionPointWithContactModel } from '../../store';
import type { LiveStockSale_LiveStockSaleScreenModel as Famille } from '../models/LiveStockSale_LiveStockSaleScreenModel';
import type { Product_LiveStockSaleScreenModel as Product } from '../models/Product_LiveStockSaleScreenModel';
import {
  type LiveStockSaleEvent as Event,
  LiveStockSaleEvent,
  LiveStockSaleState,
  type LiveStockSaleState as State,
} from './LiveStockSaleState';

export interface LiveStockSaleDependencies {
  /** The depot's stock for one customer of one mission, from the server. */
  liveStock(clientId: number, missionId: number): Promise<Either<Famille[], ErrorModel>>;
  /** Every local sale unit. */
  units(): Promise<Either<ArticleUniteModel[], ErrorModel>>;
}

/**
 * A worksheet over the depot's live stock for one customer: what is typed lives in the product models of the
 * held list only; nothing is stored or sent. Lives with the user's scope.
 */
export class LiveStockSaleBloc extends Bloc<Event, State> {
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  liveStockList: Famille[] = [];
  articleUniteList: ArticleUniteModel[] = [];
  totalAmount = 0;

  readonly #deps: LiveStockSaleDependencies;
  // the customer whose answer `liveStockList` holds, and the number of the latest request
  #listedContactId: number | undefined;
  #request = 0;
  // the stock as received, in pieces, so that a unit change can state it in the new unit
  readonly #stockPieces = new WeakMap<Product, number>();

  constructor(deps: LiveStockSaleDependencies) {
    super(LiveStockSaleState.loading());
    this.#deps = deps;
    this.on('initializeBloc', (event, emit) => this.#initialize(event.missionPointWithContactModel, emit));
    this.on('reconfigureBloc', (_, emit) => this.#reconfigure(emit));
    this.on('editArticleQte', (event, emit) => {
      const product = this.#productOf(event.liveStockSaleModel, event.productModel);
      if (product) {
        product.productSoldDetails.quantite = event.qte;
        product.productSoldDetails.montant = event.qte * product.prixVente;
      }
      this.#emitMain(emit);
    });
    this.on('articleUniteChanged', (event, emit) => {
      const product = this.#productOf(event.liveStockSaleModel, event.productModel);
      const unit = product?.allowedUnites.find((u) => u.articleUniteId === event.articleUniteId);
      if (product && unit) {
        const details = product.productSoldDetails;
        details.montant = 0;
        details.quantite = 0;
        details.articleUniteId = unit.articleUniteId;
        details.quantitePerUnit = unit.quantitePerUnit;
        product.prixVente = unit.prixVente;
        product.articleUniteId = unit.articleUniteId;
        product.quantitePerUnit = unit.quantitePerUnit;
      }
      this.#emitMain(emit);
    });
  }

  static async create(deps: LiveStockSaleDependencies): Promise<LiveStockSaleBloc> {
    return new LiveStockSaleBloc(deps);
  }

  calculateTotalAmount(): void {
    this.totalAmount = this.liveStockList.reduce(
      (sum, famille) => famille.produits.reduce((inner, p) => inner + p.productSoldDetails.montant, sum),
      0,
    );
  }

  /** The stock of a product in the unit it is now counted in (whole units only). */
  stockInUnit(product: Product): number {
    const pieces = this.#stockPieces.get(product) ?? product.quantite * product.quantitePerUnit;
    return product.quantitePerUnit > 0 ? Math.floor(pieces / product.quantitePerUnit) : product.quantite;
  }

  #productOf(famille: Famille, product: Product): Product | undefined {
    return this.liveStockList
      .find((f) => f.articleFamilleId === famille.articleFamilleId)
      ?.produits.find((p) => p.articleId === product.articleId);
  }

  #emitMain(emit: Emitter<State>): void {
    this.calculateTotalAmount();
    emit(LiveStockSaleState.main(this.liveStockList, this.totalAmount, this.articleUniteList));
  }

  #initialize(next: MissionPointWithContactModel, emit: Emitter<State>): Promise<void> | undefined {
    const held = this.missionPointWithContactModel;
    if (
      held &&
      held.contactModel.contact_id === next.contactModel.contact_id &&
      this.#listedContactId === held.contactModel.contact_id
    ) {
      if (this.liveStockList.length === 0) emit(LiveStockSaleState.empty());
      else this.#emitMain(emit);
      return undefined;
    }
    this.missionPointWithContactModel = next;
    return this.add(LiveStockSaleEvent.reconfigureBloc());
  }

  async #reconfigure(emit: Emitter<State>): Promise<void> {
    const visit = this.missionPointWithContactModel;
    if (!visit) return;
    const request = ++this.#request;
    const contactId = visit.contactModel.contact_id;
    // another customer's lines never stay behind, not even under an error panel
    if (this.#listedContactId !== contactId) {
      this.liveStockList = [];
      this.totalAmount = 0;
      this.#listedContactId = undefined;
    }
    emit(LiveStockSaleState.loading());
    const [answer, units] = await Promise.all([
      this.#deps.liveStock(contactId, visit.missionPointModel.mission_id),
      this.#deps.units(),
    ]);
    if (request !== this.#request) return;
    if (isFailure(answer)) {
      emit(LiveStockSaleState.error(answer.value));
      return;
    }
    this.#listedContactId = contactId;
    this.liveStockList = answer.value;
    for (const famille of this.liveStockList) {
      for (const product of famille.produits)
        this.#stockPieces.set(product, product.quantite * product.quantitePerUnit);
    }
    // without local units the lines still show; only the unit names are missing
    this.articleUniteList = isOk(units) ? units.value : [];
    if (this.liveStockList.length === 0) {
      this.calculateTotalAmount();
      emit(LiveStockSaleState.empty());
    } else this.#emitMain(emit);
  }
}
