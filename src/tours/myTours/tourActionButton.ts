import {
  completeMissionText,
  leftText,
  missionCanceledText,
  missionCompletedText,
  startMissionText,
} from './myToursTexts';

export type ActionColour = 'amber' | 'deepOrange' | 'blueGrey700' | 'green';

export interface TourActionButton {
  text: string;
  colour: ActionColour;
  /** What a tap sends; nothing when the button is inactive. */
  action: 'startMission' | 'finalizeTheMission' | undefined;
}

export interface ActionButtonInput {
  status: number;
  /** The user's `missionCloseType`; absent without a user. */
  closeType: number | undefined;
  /** The user's `mission_close_heur`, "17:30" or "17:30:00". */
  closeHour: string | undefined;
  missionPointNotVisitedCount: number;
  countOfArticlesAvailable: number;
  now: Date;
}

const start: () => TourActionButton = () => ({ text: startMissionText(), colour: 'amber', action: 'startMission' });
const complete = (allowed: boolean): TourActionButton => ({
  text: completeMissionText(),
  colour: allowed ? 'deepOrange' : 'blueGrey700',
  action: allowed ? 'finalizeTheMission' : undefined,
});

/** Today's closing instant from an hour of the day; nothing when the text is not one. */
export function closingInstant(closeHour: string | undefined, now: Date): Date | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(closeHour ?? '');
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

/** "2:5:9": hours, minutes and seconds without leading zeros. */
export function timeLeftText(milliseconds: number): string {
  const total = Math.floor(milliseconds / 1000);
  return `${Math.floor(total / 3600) % 24}:${Math.floor((total % 3600) / 60)}:${total % 60}`;
}

/**
 * The one action button of the tour, from the mission's status and the user's closing rule.
 * Close type 1 allows the finish only once every customer is visited and no stock is left, and
 * its colour says exactly that; an unreadable closing hour of type 2 does not block the finish.
 */
export function tourActionButton(input: ActionButtonInput): TourActionButton {
  switch (input.status) {
    case 3:
      switch (input.closeType) {
        case 1:
          return complete(input.missionPointNotVisitedCount === 0 && input.countOfArticlesAvailable === 0);
        case 2: {
          const closing = closingInstant(input.closeHour, input.now);
          if (closing && input.now.getTime() < closing.getTime()) {
            return {
              text: `${leftText()} ${timeLeftText(closing.getTime() - input.now.getTime())}`,
              colour: 'blueGrey700',
              action: undefined,
            };
          }
          return complete(true);
        }
        case 3:
          return complete(true);
        default:
          return start();
      }
    case 4:
      return { text: missionCompletedText(), colour: 'green', action: undefined };
    case 5:
      return { text: missionCanceledText(), colour: 'blueGrey700', action: undefined };
    default:
      return start();
  }
}
