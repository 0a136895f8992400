/*
 * Checks that `numberRuns` picks out the numbers of each sample text and that its runs, joined
 * again, give back the same text.
 */
import { describe, expect, it } from 'vitest';
import { numberRuns } from './Isolated';

const numbers = (text: string) =>
  numberRuns(text)
    .filter((run) => run.isNumber)
    .map((run) => run.text);

describe('numberRuns', () => {
  // In "1 - 5" the dash has a blank on both sides, so it neither joins the two digits nor becomes
  // a sign.
  it.each([
    ['29 054 دج', ['29 054']],
    ['180 000 / 147 600 دج', ['180 000', '147 600']],
    ['-1 200 DA', ['-1 200']],
    ['27/12/2026 10:27:00', ['27/12/2026 10:27:00']],
    ['2026-12-27', ['2026-12-27']],
    ['1 - 5', ['1', '5']],
    ['82 %', ['82']],
    ['Votre position actuelle n’est pas disponible', []],
  ])('%s', (text, expected) => {
    expect(numbers(text)).toEqual(expected);
    // nothing is lost or moved: the runs put back together are the text
    expect(
      numberRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
