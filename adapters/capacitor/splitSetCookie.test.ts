/*
 * Checks that joined cookies come apart at the right commas: in the second case the comma after
 * "Sat" stays, because "21" is followed by a space and not by "=".
 */
import { describe, expect, it } from 'vitest';
import { splitSetCookie } from './splitSetCookie';

describe('splitSetCookie', () => {
  it.each([
    ['A=1; path=/', ['A=1; path=/']],
    [
      'XSRF-TOKEN=a; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/, tessarine_session=b; expires=Sat, 21 Dec 2024 10:00:00 GMT; httponly',
      [
        'XSRF-TOKEN=a; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/',
        'tessarine_session=b; expires=Sat, 21 Dec 2024 10:00:00 GMT; httponly',
      ],
    ],
    ['A=1, B=2, C=3', ['A=1', 'B=2', 'C=3']],
    ['', []],
  ])('%s', (joined, cookies) => {
    expect(splitSetCookie(joined)).toEqual(cookies);
  });
});
