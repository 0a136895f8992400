/*
 * Feeds plain scroll positions to the `FloatingHeader` model, without a DOM, and checks the offset
 * after each one and the final snap.
 */
import { describe, expect, it } from 'vitest';
import { FloatingHeader } from './useFloatingHeader';

/** The header's offset after each scroll position, and after the scrolling stops. */
function run(height: number, tops: number[]): { offsets: number[]; settled: number } {
  const header = new FloatingHeader(height);
  const offsets = tops.map((top) => {
    header.scrolled(top);
    return header.offset;
  });
  return { offsets, settled: header.snapped() };
}

describe('FloatingHeader', () => {
  // With a height of 100, the positions 400, 370, 380 give 100 (capped), 70 and 80; the last move
  // is +10, so it settles at 100. In the short list, position 56 caps the offset at 56.
  it.each([
    ['leaves with the rows and stays away', [40, 90, 400], [40, 90, 100], 100],
    ['floats back as soon as the rows come back, and snaps open', [400, 370], [100, 70], 0],
    ['stopped half away on the way down: snaps away', [400, 370, 380], [100, 70, 80], 100],
    ['back near the top in one fling: wholly open', [400, 380, 30], [100, 80, 0], 0],
    ['a short list: away only as far as it scrolled, back open when pulled down', [56, 16], [56, 16], 0],
    ['at the top it is wholly open', [300, 0], [100, 0], 0],
  ])('%s', (_case, tops, offsets, settled) => {
    expect(run(100, tops)).toEqual({ offsets, settled });
  });
});
