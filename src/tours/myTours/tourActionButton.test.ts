/*
 * Checks the action button's decision as a pure function of status, closing rule, counts and a
 * fixed clock. The first table compares the whole result for each combination, and the second
 * varies the closing hour alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { tourActionButton } from './tourActionButton';

// The expected texts are English, so the language must be set before any case runs.
beforeAll(() => setTranslation(lookupAppLocalizations('en')));

/**
 * Both instants are set against a 17:00 closing: this one leaves 30 seconds, the next falls
 * exactly on it and must already allow the finish.
 */
const before = new Date(2024, 2, 5, 16, 59, 30);
const after = new Date(2024, 2, 5, 17, 0, 0);

describe('the tour action button', () => {
  // Columns are status, close type, clock, the pair of not-visited and available counts, then the
  // expected text, colour and action.
  it.each<[number, number | undefined, Date, [number, number], string, string, string | undefined]>([
    [1, 1, before, [3, 2], 'Start mission', 'amber', 'startMission'],
    [1, 2, after, [0, 0], 'Start mission', 'amber', 'startMission'],
    [3, 1, before, [0, 0], 'Complete the mission', 'deepOrange', 'finalizeTheMission'],
    [3, 1, before, [0, 2], 'Complete the mission', 'blueGrey700', undefined],
    [3, 1, after, [3, 0], 'Complete the mission', 'blueGrey700', undefined],
    [3, 2, before, [3, 2], 'Left 0:0:30', 'blueGrey700', undefined],
    [3, 2, after, [3, 2], 'Complete the mission', 'deepOrange', 'finalizeTheMission'],
    [3, 3, before, [3, 2], 'Complete the mission', 'deepOrange', 'finalizeTheMission'],
    [3, 9, before, [0, 0], 'Start mission', 'amber', 'startMission'],
    [3, undefined, before, [0, 0], 'Start mission', 'amber', 'startMission'],
    [4, 1, before, [0, 0], 'Mission completed', 'green', undefined],
    [4, 2, after, [3, 2], 'Mission completed', 'green', undefined],
    [5, 3, before, [0, 0], 'Mission canceled', 'blueGrey700', undefined],
    [5, 2, after, [0, 0], 'Mission canceled', 'blueGrey700', undefined],
    [2, 3, before, [0, 0], 'Start mission', 'amber', 'startMission'],
  ])('status %i, close type %s at %s, counts %j: %s', (status, closeType, now, counts, text, colour, action) => {
    const [missionPointNotVisitedCount, countOfArticlesAvailable] = counts;
    // toEqual ignores keys whose value is undefined, so inactive rows would also match a result
    // without an action key.
    expect(
      tourActionButton({
        status,
        closeType,
        closeHour: '17:00',
        missionPointNotVisitedCount,
        countOfArticlesAvailable,
        now,
      }),
    ).toEqual({ text, colour, action });
  });

  // From 15:24:51 to 17:30:00 leaves 2 h 5 min 9 s, hence "2:5:9". "25:00" fits the pattern but
  // fails the range check, so like "soon" it leaves the finish open.
  it.each([
    ['17:30:00', new Date(2024, 2, 5, 15, 24, 51), 'Left 2:5:9'],
    ['7:05', new Date(2024, 2, 5, 7, 4, 0), 'Left 0:1:0'],
    [undefined, before, 'Complete the mission'],
    ['soon', before, 'Complete the mission'],
    ['25:00', before, 'Complete the mission'],
  ])('close type 2 with the closing hour %s', (closeHour, now, text) => {
    // Counts of 1 would block close type 1; here they show that type 2 ignores them.
    const button = tourActionButton({
      status: 3,
      closeType: 2,
      closeHour,
      missionPointNotVisitedCount: 1,
      countOfArticlesAvailable: 1,
      now,
    });
    expect(button.text).toBe(text);
  });
});
