/*
 * Shows the three order lists under one app bar and keeps track of which is selected. All three
 * tabs are mounted together with the same customer, details callback and swipe handler, so
 * switching only changes which one is hidden. Each tab reports taps back through openDetails,
 * whose answer decides whether it sends an update event.
 */
import { useState } from 'react';
import { getIt } from '../../core/locator';
import { MyAppBarWithTabsAndActions, NotificationBell, push } from '../../kit';
import { PromotionIconWidget } from '../../promotions';
import { CurrentSession } from '../../session';
import { type MissionPointWithContactModel, SynchronizationIconWidget } from '../../store';
import { AllScreen } from '../all/AllScreen';
import { DraftScreen } from '../draft/DraftScreen';
import { FinalizedScreen } from '../finalized/FinalizedScreen';
import { ViewOrderDetailsScreen } from '../lazyScreens';
import { ViewOrderDetailsBloc } from '../viewOrderDetails/ViewOrderDetailsBloc';
import { customerName } from './orderSearch';
import './orders.css';
import { allTabText, draftText, finalizedText, ordersTitleText } from './ordersTexts';
import { tabSwipe } from './tabSwipe';

interface Props {
  /** Without a customer the page lists every order of the current mission. */
  missionPointWithContactModel?: MissionPointWithContactModel;
}

/** The order lists: all, drafts and finalized orders, of one customer or of the whole mission. */
// the details say whether they changed the order; the lists then reload
async function openDetails(mouvementId: number): Promise<boolean> {
  await push(<ViewOrderDetailsScreen mouvementId={mouvementId} />);
  // Read only after push has resolved, since the answer must reflect what happened on the details
  // screen.
  return getIt.get(ViewOrderDetailsBloc).isChanged;
}

export function OrdersScreen({ missionPointWithContactModel }: Props) {
  // Starts on the list of all orders each time the screen is mounted; the choice is not kept in a
  // bloc.
  const [tab, setTab] = useState('all');
  const user = getIt.get(CurrentSession).user;
  const contact = missionPointWithContactModel?.contactModel;
  const title = contact ? `${customerName(contact)} ${ordersTitleText()}` : ordersTitleText();
  // The array order is both the order of the tab bar and the one given to the swipe handler. Each
  // value also serves as React key and is compared with the selected tab, so the values must stay
  // unique and include the initial 'all'.
  const tabs = [
    { value: 'all', label: allTabText(), Screen: AllScreen },
    { value: 'draft', label: draftText(), Screen: DraftScreen },
    { value: 'finalized', label: finalizedText(), Screen: FinalizedScreen },
  ];
  // Rebuilt on each render so that it works from the currently selected tab.
  const swipe = tabSwipe(
    tabs.map(({ value }) => value),
    tab,
    setTab,
  );
  return (
    <>
      <MyAppBarWithTabsAndActions
        screenTitle={title}
        withDrawerButton={contact === undefined}
        tabsList={tabs.map(({ value, label }) => ({ value, label }))}
        selectedTab={tab}
        onTabChange={setTab}
        actions={
          <>
            <PromotionIconWidget />
            <NotificationBell notification={user?.notification} />
            <SynchronizationIconWidget isClientApp={false} />
          </>
        }
      />
      {tabs.map(({ value, Screen }) => (
        <Screen
          key={value}
          missionPointWithContactModel={missionPointWithContactModel}
          openDetails={openDetails}
          hidden={tab !== value}
          swipe={swipe}
        />
      ))}
    </>
  );
}
