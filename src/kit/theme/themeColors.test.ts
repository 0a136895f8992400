/*
 * Holds the list of colour names and the stylesheet of the theme to the same names in the same
 * order, by reading the CSS as text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColor, themeColorNames } from './themeColors';

describe('theme colours', () => {
  it('every colour name is a custom property of the theme, and the theme has no other colour', () => {
    // Only the text before the first `--ion-color-primary:` is searched, so properties declared
    // from there on do not count.
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').split('--ion-color-primary:')[0] ?? '';
    const declared = [...css.matchAll(/^\s+--(\w+):/gm)].map((m) => m[1]);
    expect(declared).toEqual([...themeColorNames]);
    expect(themeColor('moneyTextColor')).toBe('var(--moneyTextColor)');
  });
});
