/*
 * Draws the customers page from the state of the bloc it takes from the locator, and turns taps,
 * typing and pulls into events for that bloc. Opening the page sends initializeBloc; from then on
 * the state decides whether the body shows a panel, the request to choose an itinerary, or the
 * virtual list of cards. The search text and the total are read from the bloc's fields rather than
 * from the state, so they are refreshed when a new state makes the page render.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, filter } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import {
  DebouncingTapHnadler,
  IonFab,
  IonFabButton,
  Isolated,
  MyAppBar,
  NotificationBell,
  PullToRefresh,
  push,
  RoundIconButton,
  SearchHeader,
  SelectItineraryFirstScreenWidget,
  StatePanels,
} from '../../kit';
import { CurrentSession, LocalizationService, NotificationsService } from '../../session';
import { ConsumedDataSynchronizationIconWidget, SynchronizationIconWidget } from '../../store';
import { MissionPointDetailsViewScreen } from '../../tours';
import { ContactCard } from './ContactCard';
import { ManageMissionPointBloc, ManageMissionPointEvent } from './ManageMissionPointBloc';
import './manageMissionPoint.css';
import {
  createCustomerText,
  customersTitleText,
  itineraryButtonText,
  searchHintText,
  totalText,
} from './manageMissionPointTexts';

/**
 * Upper bound for the cards drawn in the list's first render; a list of 3 customers starts with 3.
 * At 80 pixels a card, ten fill about 800 pixels.
 */
const FIRST_CARDS = 10;
/**
 * Height in pixels the list assumes for cards it has not measured yet. A value far from the real
 * card height would make the scroll length jump as cards are measured.
 */
const CARD_HEIGHT = 80;

// room under the last card, so the add button covers none
const ListTail = () => <div className="customers__tail" />;
/**
 * Kept outside the component so that the footer stays the same component type between renders; one
 * defined during a render would be remounted each time.
 */
const listParts = { Footer: ListTail };

/** The customers page (dashboard position 2): the stored itinerary's customers. */
export function ManageMissionPointScreen() {
  const bloc = getIt.get(ManageMissionPointBloc);
  const location = getIt.get(LocalizationService);
  const user = getIt.get(CurrentSession).user;
  // This subscription is what renders the page again. The bloc sets contactsCount before it emits
  // an empty or a filled list, so the total drawn belongs to the same load; after a failed load
  // the earlier total stays.
  const state = useBlocState(bloc);
  // The initializer runs once, so the debouncer keeps its memory of earlier taps across renders.
  const [referenceDebouncer] = useState(() => new DebouncingTapHnadler());

  // Sent on mount. If the bloc still holds rows it shows them again without a read; otherwise it
  // starts a load.
  useEffect(() => {
    void bloc.add(ManageMissionPointEvent.initializeBloc());
  }, [bloc]);

  // Shared by the pull and the retry button. Unlike a search, it replaces the shown list with the
  // spinner while the read runs.
  const reload = () => void bloc.add(ManageMissionPointEvent.reconfigureBloc());
  // Worked out once per render for the whole list. These flags just decide what a card offers; the
  // bloc checks the permission again when the event arrives.
  const canEdit = bloc.isPermitted('edit');
  const canArchive = bloc.isPermitted('archive');

  // Cards are keyed by contact_id, so a card follows its customer when a reload shifts the rows.
  // Edit and archive send the row's index instead, which the bloc looks up in its own
  // contactModelList; that works because a filled state carries the very array the bloc holds, and
  // the two must stay in step.
  return (
    <>
      <MyAppBar
        screenTitle={customersTitleText()}
        actions={
          <>
            <span ref={bloc.tutorialKey} className="customers__reference">
              <ConsumedDataSynchronizationIconWidget debouncer={referenceDebouncer} />
            </span>
            <NotificationBell
              notification={user?.notification}
              onNotify={(text) => void NotificationsService.showNotification(text)}
            />
            <SynchronizationIconWidget isClientApp={true} />
          </>
        }
      />
      <IonContent scrollY={false} data-screen="ManageMissionPointScreen" className="customers">
        <PullToRefresh onRefresh={reload} />
        <div className="customers__frame">
          <div className="customers__header">
            <SearchHeader
              initialText={bloc.searchText}
              placeholder={searchHintText()}
              onSearch={(value) => void bloc.add(ManageMissionPointEvent.search(value))}
            >
              <RoundIconButton
                icon={filter}
                label={itineraryButtonText()}
                name="itinerary"
                onClick={() => void bloc.add(ManageMissionPointEvent.chooseItineraryToSynchronization())}
              />
            </SearchHeader>
            <div className="customers__total" data-total={bloc.contactsCount}>
              {`${totalText()} : `}
              <Isolated>{bloc.contactsCount}</Isolated>
            </div>
          </div>
          <div className="customers__body">
            <StatePanels state={state} onRetry={reload} />
            {state.type === 'selectItineraryFirst' && <SelectItineraryFirstScreenWidget />}
            {state.type === 'main' && (
              <Virtuoso
                className="ion-content-scroll-host customers__list"
                data={state.contactModelList}
                computeItemKey={(_index, item) => item.contact_id}
                // the first cards come with the list's first render, before it has measured anything
                initialItemCount={Math.min(FIRST_CARDS, state.contactModelList.length)}
                defaultItemHeight={CARD_HEIGHT}
                components={listParts}
                itemContent={(index, item) => (
                  <ContactCard
                    contactModel={item}
                    lastPosition={location.lastPosition}
                    canEdit={canEdit}
                    canArchive={canArchive}
                    onView={() => void push(<MissionPointDetailsViewScreen contactModel={item} />)}
                    onEdit={() => void bloc.add(ManageMissionPointEvent.updateContact(index))}
                    onArchive={() => void bloc.add(ManageMissionPointEvent.archiveContact(index))}
                  />
                )}
              />
            )}
          </div>
        </div>
        {bloc.isPermitted('add') && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              className="customers__add"
              data-button="add"
              aria-label={createCustomerText()}
              onClick={() => void bloc.add(ManageMissionPointEvent.addNewContact())}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}
