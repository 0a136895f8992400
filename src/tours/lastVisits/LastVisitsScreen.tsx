/*
 * Shows one customer's sale and presale visits as two side-by-side pages that can be swiped or
 * chosen with a segment. The screen sends events to a shared bloc and draws the state that comes
 * back: loading, error or the two lists. The selected page lives in three places that must agree:
 * the bloc's flag, the segment's value holder and the pager's scroll position. Taps reach the bloc
 * through the segment and swipes through the scroll handler, while page requests from the bloc
 * come back through its page controller.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import {
  EmptyScreenWidget,
  ErrorScreenWidget,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  Isolated,
  LoadingScreenWidget,
  MyAppBarWithBackButton,
  pop,
  push,
  useFloatingHeader,
} from '../../kit';
import type { MissionPointWithContactModel } from '../../store';
import type { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';
import { LastVisitCard } from './LastVisitCard';
import { LastVisitDetailsScreen } from './LastVisitDetailsScreen';
import { LastVisitsBloc } from './LastVisitsBloc';
import { LastVisitsEvent } from './LastVisitsState';
import { lastVisitsTexts as texts } from './lastVisitsTexts';
import './lastVisits.css';

/**
 * A zero-length list gives the empty message instead of cards. Mission point id, ods and passage
 * date together form the React key, so that combination has to be unique within one list.
 */
function Page({ entries, name }: { entries: readonly HistoriqueDePassagesModel[]; name: string }) {
  return (
    <div className="history-page" data-history-page={name}>
      {entries.length === 0 ? (
        <EmptyScreenWidget customText={texts.empty()} />
      ) : (
        entries.map((entry) => (
          <div key={`${entry.mMissionPointId}-${entry.ods}-${entry.datePassage}`}>
            <LastVisitCard
              entry={entry}
              onTap={() => push(<LastVisitDetailsScreen historiqueDePassagesModel={entry} />)}
            />
            <div className="history-separator" />
          </div>
        ))
      )}
    </div>
  );
}

function Pager({
  bloc,
  sale,
  presale,
}: {
  bloc: LastVisitsBloc;
  sale: readonly HistoriqueDePassagesModel[];
  presale: readonly HistoriqueDePassagesModel[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Holds the page last asked for or reported, 0 for sale and 1 for presale. It is a ref because
  // scroll events compare against it without needing a render.
  const page = useRef(0);
  // a pager built again shows the page the segment shows
  useEffect(() => {
    // The pager exists only in the main state, so each loading or error phase discards the element
    // and a new one starts at scroll position 0, the sale page. Only presale therefore needs a
    // jump.
    const element = pager.current;
    if (!element || bloc.isSaleTap) return;
    // Set before scrolling, so the scroll event caused by the jump finds page 1 already recorded
    // and does not send a changeTap.
    page.current = 1;
    const rtl = getComputedStyle(element).direction === 'rtl';
    // In right-to-left layouts scrollLeft runs from 0 downwards, hence the sign: with a width of
    // 400, presale sits at 400 in left-to-right and at -400 in right-to-left. No smooth behavior
    // here, so the page is in place at once.
    element.scrollTo({ left: (rtl ? -1 : 1) * element.clientWidth });
  }, [bloc]);
  // The unsubscribe function returned by subscribe doubles as the effect's cleanup, so an
  // unmounted pager stops receiving page requests.
  useEffect(
    () =>
      bloc.pageController.subscribe((next) => {
        // Recorded even when there is no element to scroll, and ahead of the animation, so that
        // arriving at the requested page is not taken for a swipe.
        page.current = next;
        const element = pager.current;
        if (!element) return;
        const rtl = getComputedStyle(element).direction === 'rtl';
        element.scrollTo({ left: (rtl ? -1 : 1) * next * element.clientWidth, behavior: 'smooth' });
      }),
    [bloc],
  );
  return (
    <div
      ref={pager}
      className="history-pager"
      data-history-pager=""
      onScroll={(event) => {
        const element = event.currentTarget;
        // Taking the absolute value makes one formula serve both text directions, and the minimum
        // of 1 avoids dividing by zero before layout. With a width of 400, a position of 250
        // rounds to page 1 but is 150 away from it, so the check below ignores it; at 399 the
        // distance is 1 and the swipe counts as settled.
        const shown = Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));
        // a swipe that settled on the other page moves the segment
        if (shown !== page.current && Math.abs(Math.abs(element.scrollLeft) - shown * element.clientWidth) < 2) {
          // Updating the ref first keeps further scroll events at the same resting place from
          // sending the event again.
          page.current = shown;
          void bloc.add(LastVisitsEvent.changeTap(shown === 0));
        }
      }}
    >
      <Page entries={sale} name="sale" />
      <Page entries={presale} name="presale" />
    </div>
  );
}

/** One customer's past visits for a period, in a sale and a presale page. */
export function LastVisitsScreen({
  missionPointWithContactModel,
}: {
  missionPointWithContactModel: MissionPointWithContactModel;
}) {
  const bloc = getIt.get(LastVisitsBloc);
  // Subscribes the screen to state changes. The date labels read startDate and endDate from the
  // bloc itself, because only the main state carries dates while the buttons are also drawn during
  // loading and error.
  const state = useBlocState(bloc);
  // The segment's value is held outside the bloc's state, so it needs its own subscription to
  // redraw when the bloc sets it.
  const segment = useSyncExternalStore(
    (listener) => bloc.segmentedController.subscribe(listener),
    () => bloc.segmentedController.value,
  );
  // Limits initializeBloc to once per mounted screen, even if the effect runs again because the
  // customer prop changed or strict mode repeats effects in development.
  const opened = useRef(false);
  const floating = useFloatingHeader();
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void bloc.add(LastVisitsEvent.initializeBloc(missionPointWithContactModel));
  }, [bloc, missionPointWithContactModel]);

  return (
    <>
      <MyAppBarWithBackButton screenTitle={texts.title()} onBack={() => pop()} />
      <IonContent data-screen="LastVisitsScreen">
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (event) => {
            // Awaited so that the refresher keeps spinning until the bloc's add has resolved;
            // complete is what closes it.
            await bloc.add(LastVisitsEvent.reconfigureBloc());
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="history-header" ref={floating.header}>
          <button
            type="button"
            className="history-date"
            data-date="start"
            onClick={() => void bloc.add(LastVisitsEvent.selectStartDate())}
          >
            {texts.startingDate()} <Isolated>{format(bloc.startDate, 'yyyy-MM-dd')}</Isolated>
          </button>
          <button
            type="button"
            className="history-date"
            data-date="end"
            onClick={() => void bloc.add(LastVisitsEvent.selectEndDate())}
          >
            {texts.endingDate()} <Isolated>{format(bloc.endDate, 'yyyy-MM-dd')}</Isolated>
          </button>
          <IonSegment
            value={segment ? 'sale' : 'presale'}
            onIonChange={(event) => {
              const isSaleTap = event.detail.value === 'sale';
              // A change that only repeats what the bloc already holds, such as one following a
              // swipe, is dropped instead of being sent back.
              if (isSaleTap !== bloc.isSaleTap) void bloc.add(LastVisitsEvent.changeTap(isSaleTap));
            }}
          >
            <IonSegmentButton value="sale" data-segment="sale">
              {texts.sale()}
            </IonSegmentButton>
            <IonSegmentButton value="presale" data-segment="presale">
              {texts.presale()}
            </IonSegmentButton>
          </IonSegment>
        </div>
        {state.type === 'loading' && <LoadingScreenWidget />}
        {state.type === 'error' && (
          <ErrorScreenWidget
            errorModel={state.errorModel}
            onRetry={() => bloc.add(LastVisitsEvent.reconfigureBloc())}
          />
        )}
        {state.type === 'main' && (
          <Pager
            bloc={bloc}
            sale={state.historiqueDePassagesSaleList}
            presale={state.historiqueDePassagesPresaleList}
          />
        )}
      </IonContent>
    </>
  );
}
