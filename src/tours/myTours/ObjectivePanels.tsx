/*
 * Draws the objective part of the tour page from two results, one for the families and one for the
 * user's own objective. While either is missing a single loading panel stands in for both. After
 * that each result chooses between its cards, an empty notice and an error with its own retry, so
 * one failure does not hide the other's data. Percentages become gauge angles at 3.6 degrees for
 * each percent.
 */
import { isOk } from '../../core/result';
import { EmptyScreenWidget, ErrorScreenWidget, Isolated, LoadingScreenWidget } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { IndicateursPreVendeurParFamilleModel } from '../models/IndicateursPreVendeurParFamilleModel';
import type { ObjectifModel } from '../models/ObjectifModel';
import { CurvePainter } from './CurvePainter';
import type { FamilyObjectivesResult, ObjectifResult } from './MyToursBloc';
import {
  achievementOfDaysText,
  achievementOfMonthText,
  emptyDataText,
  objectivesOfDayText,
  objectivesOfMonthText,
  projectionText,
  remainsText,
} from './myToursTexts';

/**
 * Theme colour names, not CSS colours: the gauge puts them into its variable names.
 */
const gaugeColors = ['amber', 'deep-orange', 'red'] as const;
const money = MoneyFormatterService;

/**
 * Undefined means still loading. An answer without data is a success holding undefined or an empty
 * list.
 */
interface Props {
  objective: ObjectifResult | undefined;
  families: FamilyObjectivesResult | undefined;
  onRetryObjective(): void;
  onRetryFamilies(): void;
}

/**
 * Frame for the empty and error notices; the panel name lets the four cases be told apart in the
 * page.
 */
function Card({ children, panel }: { children: React.ReactNode; panel: string }) {
  return (
    <div className="objective-card objective-card--panel" data-objective-panel={panel}>
      {children}
    </div>
  );
}

function FamilyCard({ family }: { family: IndicateursPreVendeurParFamilleModel }) {
  // The gauge stops at a full turn while the text keeps the real figure: a ratio of 50 draws 180
  // degrees, and 130 draws 360 degrees but still reads 130 %.
  const ratio = family.objectifRatio;
  return (
    <div className="objective-card" data-family={family.articleFamilleDesignation}>
      <div className="objective-card__texts">
        <div className="objective-card__title">{family.articleFamilleDesignation}</div>
        <div className="objective-card__line">
          <Isolated>{money.amountFormattingWithoutDa(family.objectifValue)}</Isolated> /{' '}
          <Isolated>{money.amountFormattingWithDa(family.objectifRealise)}</Isolated>
        </div>
      </div>
      <CurvePainter angle={(Math.min(ratio, 100) * 360) / 100} colors={gaugeColors} size={80}>
        {ratio} %
      </CurvePainter>
    </div>
  );
}

/**
 * The value is isolated from the label, so figures and their signs keep their order in
 * right-to-left text.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="objective-card__line">
      <span className="objective-card__label">{label}</span> <Isolated>{value}</Isolated>
    </div>
  );
}

function ObjectiveCards({ objective }: { objective: ObjectifModel }) {
  // The month's remainder is derived from this and does not go below zero: 70 leaves 30 %, while
  // 100 or 130 leaves 0 %. Its gauge is capped at a full turn.
  const month = objective.realisation_mois_percent;
  // Rounded once, so the bar and its text agree: 87.6 gives 88 for both.
  const projection = Math.round(objective.projection_mois_percent);
  // Kept within 0 to 100 because it is used as a flex share, with the rest of the bar taking 100
  // minus it. A projection of 120 gives shares of 100 and 0, and -5 gives 0 and 100; the text
  // still shows 120 % or -5 %.
  const full = Math.min(100, Math.max(0, projection));
  return (
    <>
      <div className="objective-card" data-objective="day">
        <div className="objective-card__texts">
          <Line label={objectivesOfDayText()} value={money.amountFormattingWithDa(objective.objectif_jr)} />
          <Line label={achievementOfDaysText()} value={`${objective.realisation_jr_percent} %`} />
          <Line label={remainsText()} value={`${objective.projection_jr_percent} %`} />
        </div>
        <CurvePainter angle={(objective.realisation_jr_percent * 360) / 100} colors={gaugeColors} size={80}>
          {objective.realisation_jr_percent} %
        </CurvePainter>
      </div>
      <div className="objective-card" data-objective="month">
        <div className="objective-card__texts">
          <Line label={objectivesOfMonthText()} value={money.amountFormattingWithDa(objective.objectif_mois)} />
          <Line label={achievementOfMonthText()} value={`${month} %`} />
          <Line label={remainsText()} value={`${month >= 100 ? 0 : 100 - month} % `} />
        </div>
        <CurvePainter angle={(Math.min(month, 100) * 360) / 100} colors={gaugeColors} size={80}>
          {month} %
        </CurvePainter>
      </div>
      <div className="objective-card objective-card--projection" data-objective="projection">
        <div className="objective-card__title">{projectionText()}</div>
        {/* a projection at 0 or past 100 fills the bar to its end instead of giving a part a negative width */}
        <div className="projection-bar">
          <div className="projection-bar__done" style={{ flexGrow: full }} />
          <div className="projection-bar__rest" style={{ flexGrow: 100 - full }} />
          <span className="projection-bar__text">{projection} %</span>
        </div>
      </div>
    </>
  );
}

/** The family objectives, then the day, the month and the projection; each failure in its own card. */
export function ObjectivePanels({ objective, families, onRetryObjective, onRetryFamilies }: Props) {
  // Both results are needed before anything is drawn. A retry clears its result in the bloc, so
  // both groups give way to the loading panel until the answer is in.
  if (!objective || !families) {
    return (
      <div className="objective-loading" data-objective-panel="loading">
        <LoadingScreenWidget />
      </div>
    );
  }
  // The list uses the family designation as its React key, so designations have to differ within
  // one answer. An objective that succeeded without a value gets the empty card; it is not taken
  // for one still loading.
  return (
    <>
      {isOk(families) ? (
        families.value.length === 0 ? (
          <Card panel="families-empty">
            <EmptyScreenWidget customText={emptyDataText()} />
          </Card>
        ) : (
          families.value.map((family) => <FamilyCard key={family.articleFamilleDesignation} family={family} />)
        )
      ) : (
        <Card panel="families-error">
          <ErrorScreenWidget errorModel={families.value} onRetry={onRetryFamilies} />
        </Card>
      )}
      {isOk(objective) ? (
        objective.value ? (
          <ObjectiveCards objective={objective.value} />
        ) : (
          <Card panel="objective-empty">
            <EmptyScreenWidget customText={emptyDataText()} />
          </Card>
        )
      ) : (
        <Card panel="objective-error">
          <ErrorScreenWidget errorModel={objective.value} onRetry={onRetryObjective} />
        </Card>
      )}
    </>
  );
}
