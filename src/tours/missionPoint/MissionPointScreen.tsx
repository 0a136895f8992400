/*
 * Shows the tour's customers as a virtual list that can be searched, sorted, dragged into another
 * order and opened on a map. The screen sends events to MissionPointBloc and draws the state that
 * comes back, with the list mounted only in the main state. A drop travels from the Ionic reorder
 * group through ReorderContext to the bloc, which emits the new order. Search text and sort order
 * live on the bloc, and the screen reads them back from there.
 */
import { IonContent } from '@ionic/react';
import { filter, map } from 'ionicons/icons';
import { type CSSProperties, createContext, forwardRef, type ReactNode, useContext, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import {
  CustomPopupMenuItem,
  GpsWorkingScreenWidget,
  IonReorderGroup,
  MyAppBarWithBackButton,
  PullToRefresh,
  pop,
  push,
  RoundIconButton,
  SearchHeader,
  StatePanels,
  useFloatingHeader,
} from '../../kit';
import { LocalizationService } from '../../session';
import { MissionPointOrderByTypes, type MissionPointWithContactModel } from '../../store';
import { MissionPointDetailsScreen } from '../missionPointDetails/MissionPointDetailsScreen';
import { MissionPointMapScreen } from '../missionPointMap/MissionPointMapScreen';
import '../toursTheme.css';
import { MissionPointBloc, MissionPointEvent } from './MissionPointBloc';
import { MissionPointCard } from './MissionPointCard';
import './missionPoint.css';
import {
  byDistanceText,
  closeMenuText,
  customersMapText,
  customersTitleText,
  defaultOrderText,
  notVisitedText,
  orderByText,
  searchHintText,
} from './missionPointTexts';

// about a phone screen of cards, and their usual height
const FIRST_CARDS = 12;
/**
 * In pixels. Virtuoso starts from this height instead of measuring a probe card first, then
 * corrects it with the heights it measures.
 */
const CARD_HEIGHT = 84;

/**
 * Pairs each order with the function of its label, not with the text, so the menu asks for the
 * current language whenever it draws.
 */
const orders = [
  [MissionPointOrderByTypes.fromServer, defaultOrderText],
  [MissionPointOrderByTypes.distance, byDistanceText],
  [MissionPointOrderByTypes.ifNotVisited, notVisitedText],
] as const;

/** Room above the first card for the search header, which floats over the list. */
const HeaderRoom = () => <div className="mission-points__header-room" />;

/**
 * Carries the drop handler to ReorderList, which Virtuoso creates itself and so cannot be given a
 * prop from the screen directly. Without a provider a drop does nothing.
 */
const ReorderContext = createContext<(from: number, to: number) => void>(() => undefined);

/**
 * The reorder group as the virtual list's container: drops report positions among the cards shown. It lays
 * out as a block, or the padding that stands for the undrawn cards adds no height and the list ends early.
 */
const ReorderList = forwardRef<HTMLIonReorderGroupElement, { style?: CSSProperties; children?: ReactNode }>(
  function ReorderList({ style, children, ...rest }, ref) {
    const onMove = useContext(ReorderContext);
    return (
      <IonReorderGroup
        {...rest}
        ref={ref}
        style={style}
        className="mission-points__reorder"
        disabled={false}
        onIonItemReorder={(event) => {
          // The group element itself, whose children are the cards drawn at the moment; Virtuoso
          // writes each one's place in the full list in data-index.
          const group = event.currentTarget as HTMLElement;
          // the list shows a window of the cards: count from the first one drawn
          const first = Number(group.firstElementChild?.getAttribute('data-index') ?? 0);
          const { from, to } = event.detail;
          // Ends the gesture and tells Ionic to leave the DOM nodes where they are. React owns
          // them, and the new order arrives with the next state; if Ionic moved them too, the two
          // would disagree. Until complete is called, Ionic does not take the drag as finished.
          event.detail.complete(false);
          // Turns window positions into list positions: with card 10 drawn first, a drag from 2 to
          // 5 becomes a move from 12 to 15. The bloc takes the card out before it inserts it, so
          // the second number is the card's final index.
          onMove(first + from, first + to);
        }}
      >
        {children}
      </IonReorderGroup>
    );
  },
);

/**
 * Kept outside the component so its identity stays the same between renders; a List component
 * defined anew in each render would make React remount the whole list.
 */
const listParts = { List: ReorderList, Header: HeaderRoom };

/** The customers of the tour: search, order, map, and a card per visit. */
export function MissionPointScreen() {
  const bloc = getIt.get(MissionPointBloc);
  // Its position is read while cards render. The screen does not subscribe to it, so a new
  // position causes no render by itself.
  const location = getIt.get(LocalizationService);
  const state = useBlocState(bloc);
  const [menuOpen, setMenuOpen] = useState(false);
  // One object links both sides: its header ref goes to the search header and its scroller ref to
  // the virtual list. HeaderRoom keeps the first card clear of that header.
  const floating = useFloatingHeader();

  useEffect(() => {
    // Shows the list the bloc already holds, dragged order included, and loads only when it holds
    // none.
    void bloc.add(MissionPointEvent.initializeBloc());
  }, [bloc]);

  // Reads the database again after showing the loading state, which also replaces an order made by
  // dragging. The refresher and the retry button share it.
  const reload = () => void bloc.add(MissionPointEvent.reconfigureBloc());
  const openVisit = async (item: MissionPointWithContactModel) => {
    await push(<MissionPointDetailsScreen missionPointWithContactModel={item} />);
    // Runs once push has resolved. initializeBloc would not do here: it would emit the held list
    // again, with the visit's status as it was before.
    void bloc.add(MissionPointEvent.reconfigureBloc());
  };

  // The list is keyed by visit id, not by index. Each card works out its content once, at mount,
  // so with index keys a move would leave the old texts in place; with ids the card travels with
  // its row.
  return (
    <>
      <MyAppBarWithBackButton screenTitle={customersTitleText()} onBack={() => pop()} />
      {/* the list scrolls itself, as Ionic's scroll host, so the refresher follows it and no wait for the content's scroller */}
      <IonContent scrollY={false} data-screen="MissionPointScreen" className="mission-points">
        <PullToRefresh onRefresh={reload} />
        <div className="mission-points__frame">
          <SearchHeader
            ref={floating.header}
            className="mission-points__header"
            initialText={bloc.searchText}
            placeholder={searchHintText()}
            onSearch={(value) => void bloc.add(MissionPointEvent.search(value))}
          >
            <RoundIconButton
              icon={filter}
              label={orderByText()}
              name="order"
              onClick={() => setMenuOpen((open) => !open)}
            />
            <RoundIconButton
              icon={map}
              label={customersMapText()}
              name="map"
              onClick={() =>
                void push(<MissionPointMapScreen missionPointWithContactModelList={bloc.missionPointWithContactList} />)
              }
            />
            {menuOpen && (
              <>
                <button
                  type="button"
                  className="mission-points__shade"
                  aria-label={closeMenuText()}
                  onClick={() => setMenuOpen(false)}
                />
                <div className="mission-points__menu" data-menu="order">
                  {orders.map(([order, label]) => (
                    <CustomPopupMenuItem
                      key={order.name}
                      value={order}
                      backgroundColor={order === bloc.orderByType ? 'var(--tess-yellow50)' : 'var(--tess-white)'}
                      onSelected={(chosen) => {
                        setMenuOpen(false);
                        // Must be set before the event below, because the load reads orderByType
                        // from the bloc to build its query. It is a plain field, so setting it
                        // emits no state.
                        bloc.orderByType = chosen;
                        // Restarts a load still running, so the order chosen last is the one
                        // shown. By distance with no position yet, the load first asks for
                        // permission and a GPS fix.
                        void bloc.add(MissionPointEvent.reconfigureBloc());
                      }}
                    >
                      <span data-order={order.name}>{label()}</span>
                    </CustomPopupMenuItem>
                  ))}
                </div>
              </>
            )}
          </SearchHeader>
          <div
            className={
              state.type === 'main' ? 'mission-points__body mission-points__body--list' : 'mission-points__body'
            }
          >
            <StatePanels state={state} onRetry={reload} />
            {state.type === 'loadingGpsLocalization' && <GpsWorkingScreenWidget />}
            {state.type === 'main' && (
              <ReorderContext.Provider value={(from, to) => void bloc.add(MissionPointEvent.reorder(from, to))}>
                <Virtuoso
                  className="ion-content-scroll-host mission-points__list"
                  data={state.missionPointWithContactList}
                  // the first cards come with the list's first render instead of after its measuring frames
                  initialItemCount={Math.min(FIRST_CARDS, state.missionPointWithContactList.length)}
                  defaultItemHeight={CARD_HEIGHT}
                  computeItemKey={(_index, item) => item.missionPointModel.m_mission_point_id}
                  components={listParts}
                  scrollerRef={floating.scroller}
                  itemContent={(_index, item) => (
                    <MissionPointCard
                      missionPointWithContactModel={item}
                      lastPosition={location.lastPosition}
                      onTap={() => void openVisit(item)}
                    />
                  )}
                />
              </ReorderContext.Provider>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
