import { format } from 'date-fns';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import { loadPromotionCatalogue, type PromotionCatalogueSource } from './loadPromotionCatalogue';
import type { PromotionCatalogue } from './PromotionCatalogue';

// Tables whose rows make up the catalogue: a write to any of them drops the copy.
const catalogueTables: ReadonlySet<string> = new Set([
  'promotion',
  'promotion_palier',
  'promotion_article_commmande',
  'promotion_article_gratuite',
  'promotion_famille_commmande',
  'promotion_famille_groupe',
  'article',
  'article_article_unite',
]);

export interface PromotionCatalogueCacheDeps {
  source: PromotionCatalogueSource;
  /** Subscribes to writes of downloaded tables; returns the unsubscription. */
  onTablesWritten?: (listener: (tables: ReadonlySet<string>) => void) => () => void;
  /** Today's date as text; a new day reads the promotions in force again. */
  today?: () => string;
}

/**
 * The day's promotions and unit sizes for one order session: read once, then every check and
 * discount pass computes in memory. A synchronisation or reload that writes promotion or unit rows,
 * or a new day, drops the copy; a failed read is not kept, so the next call tries again.
 */
export class PromotionCatalogueCache {
  #loading: Promise<Either<PromotionCatalogue, ErrorModel>> | undefined;
  #day: string | undefined;
  #unsubscribe: (() => void) | undefined;
  readonly #deps: PromotionCatalogueCacheDeps;

  constructor(deps: PromotionCatalogueCacheDeps) {
    this.#deps = deps;
  }

  catalogue(): Promise<Either<PromotionCatalogue, ErrorModel>> {
    const day = (this.#deps.today ?? (() => format(new Date(), 'yyyy-MM-dd')))();
    if (this.#loading && this.#day === day) return this.#loading;
    this.#day = day;
    // Listen only while a copy is held: a cache dropped without dispose() costs one listener until the
    // next write of the promotion tables.
    this.#unsubscribe ??= this.#deps.onTablesWritten?.((tables) => {
      if ([...tables].some((table) => catalogueTables.has(table))) this.invalidate();
    });
    const loading = loadPromotionCatalogue(this.#deps.source);
    this.#loading = loading;
    void loading.then((result) => {
      if (isFailure(result) && this.#loading === loading) this.#loading = undefined;
    });
    return loading;
  }

  /** Drops the copy; the next check reads the promotions again. */
  invalidate(): void {
    this.#loading = undefined;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  /** The order session ended. */
  dispose(): void {
    this.invalidate();
  }
}
