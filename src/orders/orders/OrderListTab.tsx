/*
 * Draws one order list from its bloc's state and turns the user's gestures into bloc events. The
 * tab holds no rows of its own: a search, retry, pull or confirmed deletion goes out as an event,
 * and the screen changes when the bloc emits its next state. Search text lives in the bloc's
 * controller, so it outlasts the states that show no search bar.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../core/bloc';
import {
  EmptyMissionScreenWidget,
  EmptyScreenWidget,
  EnsureActionDialog,
  ErrorScreenWidget,
  LoadingScreenWidget,
  PullToRefresh,
  SearchBarWidget,
  ToastService,
} from '../../kit';
import type { MissionPointWithContactModel } from '../../store';
import { OrderCard } from './OrderCard';
import type { OrderListBloc, orderListEvents } from './OrderListBloc';
import { deleteAction } from './orderDeletion';
import type { tabSwipe } from './tabSwipe';

/** What the orders screen gives each of its tabs. */
export interface OrderTabProps {
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  /** Opens the order's details; answers whether the order changed there. */
  openDetails?: (mouvementId: number) => Promise<boolean>;
  /**
   * A hidden tab stays mounted and keeps following its bloc; only its class and screen marker
   * change.
   */
  hidden: boolean;
  /** A sideways swipe on the body changes the tab. */
  swipe?: ReturnType<typeof tabSwipe>;
}

interface Props extends OrderTabProps {
  bloc: OrderListBloc;
  events: ReturnType<typeof orderListEvents>;
  name: string;
}

/**
 * Waits for the dialog to close before reading its value, and passes undefined through, which
 * deleteAction treats like a refusal.
 */
async function confirm(text: string): Promise<boolean | undefined> {
  const dialog = new EnsureActionDialog({ text });
  await dialog.show();
  return dialog.value;
}

/** One tab of the order lists: its machine's list under the search bar. */
export function OrderListTab({ bloc, events, missionPointWithContactModel, openDetails, hidden, name, swipe }: Props) {
  const state = useBlocState(bloc);
  // A ref rather than state, so that setting it causes no render; a later change of customer on a
  // mounted tab sends nothing.
  const started = useRef(false);
  useEffect(() => {
    // every opening of the screen reloads the tab, then sets its customer filter
    if (started.current) return;
    started.current = true;
    void bloc.add(events.reconfigureBloc());
    // If the bloc still holds customer 501 and the screen opens for 502, the first event queries
    // 501, then this one stores 502 and starts the query again, replacing the first.
    void bloc.add(events.initializeBloc(missionPointWithContactModel));
  }, [bloc, events, missionPointWithContactModel]);

  // The event carries no text because the bloc reads its controller when handling it, so typing
  // and tapping can share this callback.
  const search = () => void bloc.add(events.search());
  const searchBar = (
    <SearchBarWidget
      textEditingController={bloc.searchController}
      onChanged={search}
      onTapSearch={search}
      onSubmit={() => undefined}
    />
  );
  let body: React.ReactNode;
  switch (state.type) {
    case 'loading':
      body = <LoadingScreenWidget />;
      break;
    case 'emptyMission':
      body = <EmptyMissionScreenWidget />;
      break;
    case 'error':
      body = <ErrorScreenWidget errorModel={state.errorModel} onRetry={() => bloc.add(events.reconfigureBloc())} />;
      break;
    // The bar stays here because a search without a match also ends in this state, and the text
    // must remain editable.
    case 'empty':
      body = (
        <>
          {searchBar}
          <EmptyScreenWidget />
        </>
      );
      break;
    case 'main':
      body = (
        <>
          {searchBar}
          <div className="order-list">
            {state.mouvementList.map((order) => (
              <OrderCard
                key={order.mouvement_id}
                mouvementModel={order}
                onTap={async () => {
                  if (openDetails && (await openDetails(order.mouvement_id))) {
                    // This event only refreshes the badge; the rows reload through the store's
                    // change signal.
                    void bloc.add(events.mouvementUpdated());
                  }
                }}
                onDelete={() =>
                  deleteAction(order, {
                    warningToast: (text) => ToastService.showWarningToast(text),
                    confirm,
                    deleteMouvement: (id) => void bloc.add(events.deleteMouvement(id)),
                  })
                }
              />
            ))}
          </div>
        </>
      );
      break;
  }
  return (
    <IonContent
      className={hidden ? 'orders-tab orders-tab--hidden' : 'orders-tab'}
      data-screen={hidden ? undefined : 'OrdersScreen'}
      data-tab={name}
      onTouchStart={swipe?.onTouchStart}
      onTouchEnd={swipe?.onTouchEnd}
      data-state={state.type}
    >
      <PullToRefresh onRefresh={() => void bloc.add(events.reconfigureBloc())} />
      {body}
    </IonContent>
  );
}
