/*
 * Draws the tour page from the state, user and bloc its parent hands in, and keeps no tour data
 * itself. Figures for the tiles are worked out at each render, and the action button's text,
 * colour and action come from the status and closing rules. Taps go two ways: the button and the
 * retry callbacks add events to the bloc, while three of the tiles push a screen and ask the bloc
 * to initialise again once that screen's promise resolves. New figures then arrive through the
 * state prop.
 */
import { IonRippleEffect } from '@ionic/react';
import { format } from 'date-fns';
import { calendar, cube, people, wallet } from 'ionicons/icons';
import type { DebouncingTapHnadler } from '../../kit';
import { Isolated, push, useFloatingHeader } from '../../kit';
import { StockScreen } from '../../promotions';
import { MoneyFormatterService, type UserModel } from '../../session';
import { MissionAmountsDetailsScreen } from '../missionAmountsDetails/MissionAmountsDetailsScreen';
import { MissionPointScreen } from '../missionPoint/MissionPointScreen';
import { type MyToursBloc, MyToursEvent, type MyToursMain } from './MyToursBloc';
import {
  articleWordText,
  customersOutOfText,
  customersText,
  missionWordText,
  objectivesText,
  planningText,
  presalesText,
  salesText,
  stockText,
} from './myToursTexts';
import { ObjectivePanels } from './ObjectivePanels';
import { TourActionButtonWidget } from './TourActionButtonWidget';
import { type ActionColour, tourActionButton } from './tourActionButton';

/**
 * Turns a button colour into the ending of a CSS variable, so deepOrange becomes
 * --tess-deep-orange. The Record type makes the compiler demand an entry for each ActionColour, so
 * a new colour cannot be added without its variable name.
 */
const actionColourVariable: Record<ActionColour, string> = {
  amber: 'amber',
  deepOrange: 'deep-orange',
  blueGrey700: 'blue-grey700',
  green: 'green',
};

interface Props {
  state: MyToursMain;
  /**
   * May be undefined, so each read below has a fallback: blank texts in the header, the plain
   * sales title, and a start button when the mission's status is 3.
   */
  user: UserModel | undefined;
  bloc: MyToursBloc;
  /**
   * Passed in because a debouncer created in the function body would be new at each render and
   * could not remember an earlier tap.
   */
  debouncer: DebouncingTapHnadler;
}

/**
 * The space is added even when a part is absent, so no user gives a single space rather than an
 * empty string.
 */
const fullName = (user: UserModel | undefined) => `${user?.contactNom ?? ''} ${user?.contactPrenom ?? ''}`;

/** The mission's header with its tiles and action button, then the objectives. */
export function TourPage({ state, user, bloc, debouncer }: Props) {
  const mission = state.missionModel;
  // The clock is read once per render, so text, colour and action all describe the same instant. A
  // tap later sends the action chosen at that render.
  const button = tourActionButton({
    status: mission.status,
    closeType: user?.missionCloseType,
    closeHour: user?.missionCloseHeur,
    missionPointNotVisitedCount: state.missionPointNotVisitedCount,
    countOfArticlesAvailable: state.countOfArticlesAvailable,
    now: new Date(),
  });
  // the page is shown again when a screen it opened closes: its counts may have moved meanwhile
  const shownAgain = () => void bloc.add(MyToursEvent.initializeBloc());
  // Derived rather than stored: 12 customers with 5 not visited give 7, shown as "7 customers out
  // of 12".
  const visited = state.missionPointCount - state.missionPointNotVisitedCount;
  // The amount is formatted without its unit, which the sales tile appends from the next value.
  const amount = MoneyFormatterService.amountFormattingWithoutDa(mission.montant_commandes);
  // The substitute object gives the unit lookup a resumeParQte to read when there is no user.
  const unit = MoneyFormatterService.daOrSKU(user ?? { resumeParQte: 0 });
  const floating = useFloatingHeader();
  return (
    <div className="tour-page" data-page="tour">
      <div className="tour-header" ref={floating.header}>
        <span className="tour-pill">
          <Isolated>{format(mission.date_depart, 'yyyy-MM-dd')}</Isolated>
        </span>
        <div className="tour-header__route">{user?.tournee ?? ''}</div>
        <div className="tour-header__line">
          <span>{fullName(user)}</span>
          <span>{user?.vehicule ?? ''}</span>
        </div>
        <div className="tour-tiles">
          <TourActionButtonWidget
            tile="planning"
            title={planningText()}
            value={`${state.missionCount} ${missionWordText()}`}
            backgroundColor="blue-grey"
            icon={calendar}
          />
          <TourActionButtonWidget
            tile="customers"
            title={customersText()}
            value={`${visited} ${customersOutOfText()} ${state.missionPointCount}`}
            backgroundColor="green"
            icon={people}
            onTap={() => void push(<MissionPointScreen />).then(shownAgain)}
          />
          <TourActionButtonWidget
            tile="sales"
            title={user?.contactTypeId === 28 ? presalesText() : salesText()}
            value={<Isolated>{`${amount} ${unit}`}</Isolated>}
            backgroundColor="deep-orange"
            icon={wallet}
            onTap={() => void push(<MissionAmountsDetailsScreen />).then(shownAgain)}
          />
          <TourActionButtonWidget
            tile="stock"
            title={stockText()}
            value={`${state.articleCount} ${articleWordText()}`}
            backgroundColor="purple"
            icon={cube}
            onTap={() => void push(<StockScreen />).then(shownAgain)}
          />
        </div>
        <button
          type="button"
          className="tour-action ion-activatable"
          style={{ background: `var(--tess-${actionColourVariable[button.colour]})` }}
          data-action={button.action ?? 'none'}
          data-colour={button.colour}
          onClick={() =>
            debouncer.handle(() => {
              // The element is not disabled when the button is inactive, so this check is what
              // stops a tap from sending an event. The action's value is also the name of the
              // MyToursEvent creator, so the two must be renamed together.
              if (button.action) void bloc.add(MyToursEvent[button.action]());
            })
          }
        >
          {button.text}
          <IonRippleEffect />
        </button>
      </div>
      <h2 className="tour-objectives-title">{objectivesText()}</h2>
      <ObjectivePanels
        objective={state.objectifModel}
        families={state.indicateursPreVendeurParFamilleResult}
        onRetryObjective={() => void bloc.add(MyToursEvent.getOjectifPrevendeur())}
        onRetryFamilies={() => void bloc.add(MyToursEvent.getIndicateursPreVendeurParFamille())}
      />
    </div>
  );
}
