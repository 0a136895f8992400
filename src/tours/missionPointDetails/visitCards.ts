/*
 * Turns two outcomes of a customer visit into plain display data: the result of a distance check
 * becomes a card, and the visit's status becomes a band. Both functions are pure switches that
 * return fresh text, theme colour and flags, so the caller only has to draw them. Colours travel
 * as names, and colourVar turns a name into its CSS variable. Both switches end in a default, so
 * an unexpected value still yields something to show.
 */
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import { CancellationReason, MissionPointStatus } from '../../store';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';

/** Theme colours by name (see missionPointDetails.css). */
export type VisitColour =
  | 'red'
  | 'orange-accent'
  | 'green'
  | 'grey-38'
  | 'blue-accent-50'
  | 'green-50'
  | 'orange-accent-50'
  | 'red-50'
  | 'brown'
  | 'blue';

/**
 * colourVar('green-50') gives 'var(--visit-green-50)', so a name works only if the stylesheet
 * defines that variable. It takes four names beyond VisitColour, which the cards and bands
 * themselves cannot return.
 */
export const colourVar = (colour: VisitColour | 'amber' | 'grey' | 'red-accent' | 'blue-grey') =>
  `var(--visit-${colour})`;

export interface DistanceCardContent {
  colour: VisitColour;
  /**
   * False for an authorised distance and for a customer without position, true for the other
   * results.
   */
  retry: boolean;
  title: string;
  subtitle: string;
}

/** The distance card of a check's result; a customer without position is refused, as the gate refuses it. */
export function distanceCardContent(result: Result | undefined, distance: number): DistanceCardContent {
  const refused = texts.saleDistanceNotAuthorized();
  switch (result) {
    case Result.permissionNotGranted:
      return { colour: 'red', retry: true, title: refused, subtitle: texts.permissionNotGranted() };
    case Result.distanceAuthorized:
      // Math.trunc cuts the fraction instead of rounding: 49.9 shows as 49.
      return {
        colour: 'green',
        retry: false,
        title: texts.saleDistanceAuthorized(),
        subtitle: `${texts.distanceToCustomer()} ${Math.trunc(distance)} `,
      };
    case Result.distanceNotAuthorized:
      return {
        colour: 'red',
        retry: true,
        title: refused,
        subtitle: `${texts.distanceToCustomer()} ${String(distance)} ${texts.metres()}`,
      };
    case Result.contactWithoutLocalization:
      return { colour: 'grey-38', retry: false, title: refused, subtitle: texts.clientWithoutGps() };
    default:
      // Also reached when result is undefined, that is, when there is no check result to show.
      return { colour: 'orange-accent', retry: true, title: refused, subtitle: texts.canNotDetectLocation() };
  }
}

export interface StatusBandContent {
  text: string;
  colour: VisitColour;
  icon: number;
  iconColour: 'blue' | 'green' | 'red';
}

/** The band of the visit's status; the two ended states name their cancellation reason. */
export function statusBandContent(status: number, cancellationReasonId: number | null | undefined): StatusBandContent {
  switch (status) {
    case MissionPointStatus.prepared.code:
    case MissionPointStatus.stillToVisit.code:
      return { text: texts.stillNotVisited(), colour: 'blue-accent-50', icon: 0xf141, iconColour: 'blue' };
    case MissionPointStatus.visitSuccessfully.code:
      return { text: texts.visitedSuccessfully(), colour: 'green-50', icon: 0xf058, iconColour: 'green' };
    case MissionPointStatus.visitWithoutOrder.code:
      // The text comes from the cancellation reason, not the status. The id is handed on even when
      // null or undefined, so fromCode is what decides the label then.
      return {
        text: CancellationReason.fromCode(cancellationReasonId).getLabel(),
        colour: 'orange-accent-50',
        icon: 0xf057,
        iconColour: 'red',
      };
    case MissionPointStatus.notVisited.code:
      return {
        text: CancellationReason.fromCode(cancellationReasonId).getLabel(),
        colour: 'red-50',
        icon: 0xf057,
        iconColour: 'red',
      };
    default:
      return { text: texts.stateNotHandled(), colour: 'brown', icon: 0xf141, iconColour: 'blue' };
  }
}
