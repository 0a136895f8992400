/*
 * Shows the day's tour under an app bar and picks the page from the bloc's state. Showing the
 * screen sends initializeBloc, and a refresh sends reconfigureBloc, which goes straight to the
 * load. The new states come back through useBlocState. Loading and error have no branch here; the
 * state is handed to RefreshablePanels as well.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import type { DebouncingTapHnadler } from '../../kit';
import { EmptyMissionScreenWidget, Isolated, MyAppBar, NotificationBell, RefreshablePanels } from '../../kit';
import { PromotionIconWidget } from '../../promotions';
import { CurrentSession } from '../../session';
import { SynchronizationIconWidget } from '../../store';
import '../toursTheme.css';
import './myTours.css';
import { MyToursBloc, MyToursEvent } from './MyToursBloc';
import { myToursTitleText } from './myToursTexts';
import { TourPage } from './TourPage';

interface Props {
  /** Guards the page's action button. */
  debouncer: DebouncingTapHnadler;
}

/** The tour of the day, the dashboard's first page. */
export function MyToursScreen({ debouncer }: Props) {
  // The bloc comes from the locator and outlives this screen, so on a return the last state is
  // drawn first, until the new load emits.
  const bloc = getIt.get(MyToursBloc);
  // Read from the session at each render and not subscribed to: a changed user shows up with the
  // next state change.
  const user = getIt.get(CurrentSession).user;
  const state = useBlocState(bloc);
  // once per showing: every render would count and query the server again
  useEffect(() => {
    // Not awaited, as the outcome arrives as a state.
    void bloc.add(MyToursEvent.initializeBloc());
  }, [bloc]);

  return (
    <>
      <MyAppBar
        screenTitle={myToursTitleText()}
        actions={
          <>
            <PromotionIconWidget />
            <NotificationBell notification={user?.notification} />
            <SynchronizationIconWidget isClientApp={false} />
          </>
        }
      />
      <IonContent data-screen="MyToursScreen" className="my-tours">
        <RefreshablePanels state={state} onRefresh={() => void bloc.add(MyToursEvent.reconfigureBloc())} />
        {state.type === 'emptyMission' && (
          <div className="tour-page" data-page="empty-mission">
            <div className="tour-header tour-header--empty">
              <span className="tour-pill">
                <Isolated>{format(new Date(), 'yyyy-MM-dd')}</Isolated>
              </span>
              <div className="tour-header__line">{`${user?.contactNom ?? ''} ${user?.contactPrenom ?? ''}`}</div>
            </div>
            <EmptyMissionScreenWidget />
          </div>
        )}
        {state.type === 'main' && <TourPage state={state} user={user} bloc={bloc} debouncer={debouncer} />}
      </IonContent>
    </>
  );
}
