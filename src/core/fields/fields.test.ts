/*
 * Checks the field readers and the date-time parsing and writing they rely on, mostly through
 * tables of cases. Each reader is run on a one-key object, and the result is compared with an
 * expected value or with the error it throws. The strict readers must throw an ErrorModel on a
 * mismatch, while the lenient ones return a fallback or undefined. The date-time cases also go
 * through parsing and writing together, since the zone and microseconds are remembered outside the
 * Date itself.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, parseDateTime } from '../dates';
import { ErrorModel } from '../result';
import {
  intList,
  type Json,
  lenientDateTime,
  lenientInt,
  lenientNumber,
  lenientReal,
  optionalInt,
  passedThrough,
  requiredInt,
  requiredNumber,
  requiredText,
  strictDateTime,
  strictNumber,
} from './fields';

/**
 * An undefined value stands in for a missing key here, because the readers look at json[key] and
 * see undefined either way.
 */
const read = <T>(reader: (json: Json, key: string) => T, value: unknown) => reader({ v: value }, 'v');

function failure(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Thrown outside the try, so a run that unexpectedly succeeds fails the test instead of being
  // caught and returned as the failure.
  throw new Error('expected a failure');
}

describe('value kinds', () => {
  it.each([
    ['required integer', requiredInt, 12, 12],
    ['required integer from a bigint', requiredInt, 12n, 12],
    ['required number takes an integer', requiredNumber, 12, 12],
    ['required number keeps a real', requiredNumber, 1499.99, 1499.99],
    ['lenient real of a numeric text', lenientReal, '2.5', 2.5],
    ['lenient real of null', lenientReal, null, 0],
    ['lenient real of a word', lenientReal, 'abc', 0],
    ['lenient real keeps the cents', lenientReal, '1499.99', 1499.99],
    ['lenient real refuses Infinity', lenientReal, 'Infinity', 0],
    ['lenient number of a text', lenientNumber, '1200.5', 1200.5],
    ['lenient number of null', lenientNumber, null, undefined],
    ['lenient integer of a text', lenientInt, '2024', 2024],
    ['lenient integer of a real text', lenientInt, '12.5', undefined],
    ['strict number of a text', strictNumber, '0', 0],
    ['optional integer of null', optionalInt, null, undefined],
    ['passed through keeps a text', passedThrough, '12.50', '12.50'],
  ] as const)('%s', (_name, reader, value, expected) => {
    // toBe does no conversion, so 12n must really come back as the number 12, and '12.50' must
    // stay a text with its trailing zero.
    expect(read(reader as (json: Json, key: string) => unknown, value)).toBe(expected);
  });

  it.each([
    ['a numeric text where an integer is required', requiredInt, '12'],
    ['a real where an integer is required', requiredInt, 12.5],
    ['a boolean where an integer is required', requiredInt, true],
    ['NULL where an integer is required', requiredInt, null],
    ['a missing integer', requiredInt, undefined],
    ['a number where a text is required', requiredText, 12],
    ['a numeric text where a number is required', requiredNumber, '12.5'],
    ['a text that is no number', strictNumber, 'abc'],
    ['NULL where a number is required', strictNumber, null],
    ['a text where an optional integer is read', optionalInt, 'x'],
    ['an object passed through', passedThrough, { a: 1 }],
  ] as const)('fails with an ErrorModel without message on %s', (_name, reader, value) => {
    const error = failure(() => read(reader as (json: Json, key: string) => unknown, value));
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).message).toBeUndefined();
    // Holds because detail is defined as non-enumerable; as an ordinary field it would make this
    // comparison fail.
    expect(error).toEqual(new ErrorModel());
  });

  it('names the key and the mismatch, never the value', () => {
    const error = failure(() => requiredInt({ mouvement_id: 'secret 0550' }, 'mouvement_id')) as { detail: string };
    // The exact match proves that only the type of the value reaches the detail, not its content.
    expect(error.detail).toBe('mouvement_id: expected an integer, got string');
  });
});

describe('date-times', () => {
  it.each([
    ['a server day', '2024-03-05', '2024-03-05 00:00:00.000'],
    ['a date and time', '2024-03-05 18:30:00', '2024-03-05 18:30:00.000'],
    ['the stored form', '2024-03-05 18:30:00.250', '2024-03-05 18:30:00.250'],
    ['an ISO form with T', '2024-03-05T08:15', '2024-03-05 08:15:00.000'],
    ['microseconds', '2024-03-05 18:30:00.123456', '2024-03-05 18:30:00.123456'],
    ['a UTC time', '2024-03-05T10:00:00Z', '2024-03-05 10:00:00.000Z'],
    ['an offset, kept as UTC', '2024-03-05T10:00:00+01:00', '2024-03-05 09:00:00.000Z'],
    ['an offset across midnight', '2024-03-05T00:30:00+01:00', '2024-03-04 23:30:00.000Z'],
  ])('reads %s and writes it back', (_name, text, written) => {
    const date = parseDateTime(text);
    expect(date).toBeInstanceOf(Date);
    // The trailing Z depends on this very Date object being remembered as UTC. For 00:30+01:00 the
    // minutes become 30 - 60 = -30, which rolls back to 23:30 on the previous day.
    expect(dateTimeText(date as Date)).toBe(written);
  });

  it('reads a time without zone as local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(parseDateTime('2024-03-05 08:15:00')?.getTime()).toBe(new Date(2024, 2, 5, 8, 15, 0).getTime());
  });

  it.each(['08:15:00', '2024-02-30', '2024-13-01', '2024-03-05 25:00:00', 'tomorrow', ''])(
    'does not read %j',
    (text) => {
      // 2024-02-30 passes the range checks but rolls over to 1 March, and the changed day number
      // rejects it.
      expect(parseDateTime(text)).toBeUndefined();
    },
  );

  it('fails a strict date-time that is not a text, and leaves a lenient one absent', () => {
    // The number's text form, 20240305, would parse as a compact date; the strict reader refuses
    // it because it accepts only strings.
    expect(failure(() => strictDateTime({ d: 20240305 }, 'd'))).toBeInstanceOf(ErrorModel);
    expect(failure(() => strictDateTime({ d: null }, 'd'))).toBeInstanceOf(ErrorModel);
    expect(lenientDateTime({ d: '08:15:00' }, 'd')).toBeUndefined();
    expect(lenientDateTime({}, 'd')).toBeUndefined();
  });
});

describe('integer lists', () => {
  it.each([
    ['3,5,8', [3, 5, 8]],
    ['', []],
    [7, [7]],
  ])('reads %j', (value, expected) => {
    // The empty text needs its own path, since splitting it would give one empty piece that is no
    // integer. The number 7 is read through its text form.
    expect(intList({ ids: value }, 'ids')).toEqual(expected);
  });

  it.each([['3,x'], ['3,,5'], [null]])('fails on %j', (value) => {
    expect(failure(() => intList({ ids: value }, 'ids'))).toBeInstanceOf(ErrorModel);
  });
});
