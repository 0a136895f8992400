/*
 * Draws articles grouped by famille under headers that open and close, together with the free
 * articles gained through promotions. A single famille can be drawn in full, or a whole order can
 * be flattened into one array of header and line rows that Virtuoso draws as they come near the
 * viewport. Edits leave through `callbacks`, and a click on a famille header is reported to the
 * owner. In the order list the owner also holds which familles are open, so a click shows only
 * once a new `expandedList` comes back; the free articles keep their open state here.
 */
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FaIcon, TextEditingController } from '../../kit';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, ArticleUniteModel } from '../../store';
import { DisplayPromotionWidget } from '../displayPromotion/DisplayPromotionWidget';
import type { FamillePromotionPresenterBloc } from '../famillePromotionPresenter/FamillePromotionPresenterBloc';
import type { ExpansionState } from '../stock/ExpansionState';
import { promotionsGainedText } from './expandableListsTexts';
import { FamilleArticleLine, type LineCallbacks } from './FamilleArticleLine';
import { cartGlyph, discountGlyph, FamilleHeader, giftGlyph } from './FamilleHeader';
import { OutOfStockLine } from './OutOfStockLine';
import './expandableLists.css';

/**
 * Lines and text controllers are matched by index, so both lists must be in the same order.
 */
export interface FamilleListProps {
  articleFamilleStockModel: ArticleFamille_StockScreenModel;
  articleStockList: readonly Article_StockScreenModel[];
  articleUniteList: readonly ArticleUniteModel[];
  famillePromotionPresenterBlocList: readonly FamillePromotionPresenterBloc[];
  /**
   * Read only at the first render, and without effect when `expansionTileController` is given.
   */
  initiallyExpanded: boolean;
  isReadOnly: boolean;
  /**
   * Called on a click on the header, not when the controller is opened or closed from outside.
   */
  onExpansionChanged: (value: boolean) => void;
  callbacks: LineCallbacks;
  textEditingControllerList?: readonly TextEditingController[];
  /** When given, the list opens and closes with it, so its owner can open or close it from outside. */
  expansionTileController?: ExpansionState;
}

/**
 * One shared element, drawn before each line of a famille except the first.
 */
const separator = <div className="famille-line-separator" />;

/** One famille with its lines, not virtualised (the stock screen's families). */
export function ExpandableFamilleArticlesWidget(props: FamilleListProps) {
  // Used only when no controller is given, but always declared, because React needs the same hooks
  // in the same order at each render.
  const [own, setOwn] = useState(props.initiallyExpanded);
  const controller = props.expansionTileController;
  // Kept stable per controller: a new function at each render would make `useSyncExternalStore`
  // unsubscribe and subscribe again each time. Without a controller there is nothing to follow,
  // and the unsubscribe function does nothing.
  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => undefined),
    [controller],
  );
  // The snapshot is a plain boolean, so a notification that leaves the open state as it was causes
  // no redraw.
  const followed = useSyncExternalStore(subscribe, () => controller?.isExpanded ?? false);
  const expanded = controller ? followed : own;
  // With a controller the local state is left alone; the new value is read back from the
  // controller, which stays the single source.
  const setExpanded = (value: boolean) => {
    if (!controller) setOwn(value);
    else if (value) controller.expand();
    else controller.collapse();
  };
  const { articleStockList: lines } = props;
  // Lines are mounted only while the famille is open, so closing it drops whatever state their
  // components hold. They are keyed by `mouvement_ligne_id`, which must be unique within the
  // famille.
  return (
    <div className="famille-tile">
      <FamilleHeader
        famille={props.articleFamilleStockModel}
        count={lines.length}
        expanded={expanded}
        presenters={props.famillePromotionPresenterBlocList}
        onToggle={(value) => {
          setExpanded(value);
          props.onExpansionChanged(value);
        }}
      />
      {expanded &&
        lines.map((line, i) => (
          <div key={line.mouvement_ligne_id}>
            {i > 0 && separator}
            <FamilleArticleLine
              line={line}
              articleUniteList={props.articleUniteList}
              controller={props.textEditingControllerList?.[i]}
              isReadOnly={props.isReadOnly}
              callbacks={props.callbacks}
              revision={0}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * Shared by the header and its widget. The widget leaves out `expanded` because it holds that
 * state itself.
 */
interface PromotionTileProps {
  promotionArticleStockList: readonly Article_StockScreenModel[];
  articleUniteList: readonly ArticleUniteModel[];
  expanded: boolean;
  onExpansionChanged: (value: boolean) => void;
}

/** The header of the free articles gained; always shows the three kinds. */
export function PromotionArticlesHeader({
  promotionArticleStockList,
  expanded,
  onExpansionChanged,
}: PromotionTileProps) {
  // The header keeps no state: a click reports the opposite of `expanded`, and the owner has to
  // pass the new value back. The count is the length of the list, shown whether open or closed.
  // The icons are hidden from screen readers, which get the title and the count.
  return (
    <div className="famille-header" data-testid="free-articles-header">
      <button
        type="button"
        className="famille-header-button"
        aria-expanded={expanded}
        onClick={() => onExpansionChanged(!expanded)}
      >
        <span className="famille-header-title">{promotionsGainedText()}</span>
        <span className="famille-header-icons" aria-hidden="true">
          <FaIcon codePoint={discountGlyph} size={26} color="var(--materialRed)" />
          <FaIcon codePoint={giftGlyph} size={24} color="var(--materialOrange)" />
          <FaIcon codePoint={cartGlyph} size={24} color="var(--materialGreen)" />
        </span>
        <span className="famille-header-count" data-testid="free-articles-count">
          {promotionArticleStockList.length}
        </span>
      </button>
    </div>
  );
}

/** A free line gained, read-only. */
export function PromotionArticleRow({
  line,
  articleUniteList,
}: {
  line: Article_StockScreenModel;
  articleUniteList: readonly ArticleUniteModel[];
}) {
  // The display widget takes a controller even when disabled. It is created once per mounted row,
  // so a redraw does not swap it for a new one.
  const controller = useMemo(() => new TextEditingController(), []);
  return (
    <div className="free-article-gained" data-testid="free-article-gained">
      <DisplayPromotionWidget
        article={line}
        quantityController={controller}
        isEnabled={false}
        showMaximum={false}
        onChanged={() => undefined}
        articleUnites={articleUniteList}
      />
    </div>
  );
}

/** The free articles gained: closed at first, read-only rows. */
export function ExpandablePromotionArticlesWidget(props: Omit<PromotionTileProps, 'expanded'>) {
  const [expanded, setExpanded] = useState(false);
  // `expanded` and `onExpansionChanged` come after the spread, so the local state and the wrapped
  // handler win over the owner's props.
  return (
    <div className="famille-tile">
      <PromotionArticlesHeader
        {...props}
        expanded={expanded}
        onExpansionChanged={(value) => {
          // The tile opens or closes by itself; the owner is only informed and cannot hold it
          // back.
          setExpanded(value);
          props.onExpansionChanged(value);
        }}
      />
      {expanded &&
        props.promotionArticleStockList.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: free lines are rebuilt at each check
          <PromotionArticleRow key={i} line={line} articleUniteList={props.articleUniteList} />
        ))}
    </div>
  );
}

/** What a line shows: a row draws again only when one of these changed, not at every state of the order. */
const lineRevision = (line: Article_StockScreenModel) => {
  // A field that the line starts to show must be added to this text as well, or a change in it
  // alone leaves the revision as it was. The separator keeps neighbouring values apart: 1 and 23
  // give `1|23`, 12 and 3 give `12|3`.
  const d = line.productSoldDetails;
  return `${d.quantite}|${d.articleUniteId}|${d.prixVente}|${d.montant}|${d.quantiteDisponible}|${d.quantitePerUnit}`;
};

/**
 * One entry of the flat list. `index` is the famille's place in the famille list; `position` is
 * the line's place within its famille, or among the free lines for `free`.
 */
type Row =
  | { kind: 'free-header' }
  | { kind: 'free'; line: Article_StockScreenModel; position: number }
  | { kind: 'header'; index: number }
  | { kind: 'line'; index: number; position: number; line: Article_StockScreenModel };

/**
 * The per-famille lists are parallel: index 2 in each of them means the third famille. Where an
 * entry is missing, the famille counts as closed, without lines, presenters or controllers.
 */
export interface OrderFamiliesListProps {
  promotionArticleStockList: readonly Article_StockScreenModel[];
  articleFamilleStockList: readonly ArticleFamille_StockScreenModel[];
  /** The lines of each famille, in famille order. */
  linesByFamille: readonly (readonly Article_StockScreenModel[])[];
  articleUniteList: readonly ArticleUniteModel[];
  famillePromotionPresenterBlocListList: readonly (readonly FamillePromotionPresenterBloc[])[];
  /**
   * Must be a new array when a famille opens or closes: the rows are rebuilt on a change of
   * reference, so writing into the old array would not show.
   */
  expandedList: readonly boolean[];
  /**
   * Indexed by famille, then by line position, in the same order as `linesByFamille`; a shift
   * would tie a quantity field to the wrong line.
   */
  textEditingControllerList: readonly (readonly TextEditingController[])[];
  /**
   * The only effect of a click on a famille header here; no local copy of the open state is kept.
   */
  onExpansionChanged: (index: number, value: boolean) => void;
  callbacks: LineCallbacks;
  /** Stored lines whose article left the stock: drawn marked and read-only, with a way to remove them. */
  outOfStock?: { is(line: Article_StockScreenModel): boolean; onToggle(line: Article_StockScreenModel): void };
}

/**
 * The order screens' list: the free articles gained first, then one tile per famille. Headers and
 * lines are rows of one virtualised list, so only what is on screen is drawn, however many articles.
 */
export function OrderFamiliesList(props: OrderFamiliesListProps) {
  const [freeExpanded, setFreeExpanded] = useState(false);
  const { promotionArticleStockList, articleFamilleStockList, expandedList, linesByFamille } = props;
  // the owner gives new lists whenever their contents change
  const rows = useMemo(() => {
    // Present even when no free article was gained, so the header then shows a count of 0.
    const list: Row[] = [{ kind: 'free-header' }];
    if (freeExpanded) {
      for (const [position, line] of promotionArticleStockList.entries()) list.push({ kind: 'free', line, position });
    }
    for (const index of articleFamilleStockList.keys()) {
      list.push({ kind: 'header', index });
      // A closed famille keeps its header row and adds no lines.
      if (!expandedList[index]) continue;
      for (const [position, line] of (linesByFamille[index] ?? []).entries()) {
        list.push({ kind: 'line', index, position, line });
      }
    }
    // For example, with the free articles closed and two familles of 3 and 2 lines, the first one
    // open, this gives 6 rows: the free header, a header, 3 lines and a header.
    return list;
  }, [freeExpanded, promotionArticleStockList, articleFamilleStockList, expandedList, linesByFamille]);

  // Rows carry only places and lines; controllers, presenters and callbacks are read from the
  // current props, so a change in those does not require the rows to be rebuilt.
  const render = (row: Row) => {
    switch (row.kind) {
      case 'free-header':
        // Opening or closing here changes `freeExpanded`, which rebuilds the rows with or without
        // the free lines.
        return (
          <div className="famille-tile-end">
            <PromotionArticlesHeader
              promotionArticleStockList={props.promotionArticleStockList}
              articleUniteList={props.articleUniteList}
              expanded={freeExpanded}
              onExpansionChanged={setFreeExpanded}
            />
          </div>
        );
      case 'free':
        // Without `outOfStock` the test gives undefined, so the normal row is drawn.
        return props.outOfStock?.is(row.line) ? (
          <OutOfStockLine
            line={row.line}
            articleUniteList={props.articleUniteList}
            onToggle={props.outOfStock.onToggle}
          />
        ) : (
          <PromotionArticleRow line={row.line} articleUniteList={props.articleUniteList} />
        );
      case 'header': {
        // The index was taken from this same list when the rows were built, which is what the cast
        // relies on.
        const famille = props.articleFamilleStockList[row.index] as ArticleFamille_StockScreenModel;
        // The count covers all the famille's lines, also while it is closed and none of them is a
        // row.
        return (
          <div className="famille-tile-end">
            <FamilleHeader
              famille={famille}
              count={props.linesByFamille[row.index]?.length ?? 0}
              expanded={props.expandedList[row.index] ?? false}
              presenters={props.famillePromotionPresenterBlocListList[row.index] ?? []}
              onToggle={(value) => props.onExpansionChanged(row.index, value)}
            />
          </div>
        );
      }
      case 'line':
        // The separator belongs to the line's own row, so it scrolls in and out with it and adds
        // no row to the list. Lines out of stock keep it too. The others are editable here and get
        // their revision from `lineRevision`, so a new state of the order that leaves a line's
        // shown values alone leaves its revision unchanged.
        return (
          <>
            {row.position > 0 && separator}
            {props.outOfStock?.is(row.line) ? (
              <OutOfStockLine
                line={row.line}
                articleUniteList={props.articleUniteList}
                onToggle={props.outOfStock.onToggle}
              />
            ) : (
              <FamilleArticleLine
                line={row.line}
                articleUniteList={props.articleUniteList}
                controller={props.textEditingControllerList[row.index]?.[row.position]}
                isReadOnly={false}
                callbacks={props.callbacks}
                revision={lineRevision(row.line)}
              />
            )}
          </>
        );
    }
  };

  return (
    <Virtuoso
      className="order-families-list"
      data={rows}
      increaseViewportBy={400}
      computeItemKey={(_i, row) =>
        row.kind === 'line'
          ? `l${row.line.mouvement_ligne_id}`
          : row.kind === 'header'
            ? `h${row.index}`
            : row.kind === 'free'
              ? `f${row.position}`
              : 'free'
      }
      itemContent={(_i, row) => render(row)}
    />
  );
}
