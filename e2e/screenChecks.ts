// Checks every journey runs on the screens it passes through: an accessibility scan and the size of
// the touch area of every control a finger can reach.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

type Rgba = [number, number, number, number];

/**
 * The colours the screens are given by name (the custom properties of the style sheets), opaque ones
 * and translucent ones laid over each opaque one, as drawn.
 */
function specifiedColours(): Rgba[] {
  const root = join(import.meta.dirname, '..', 'src');
  const declared: Rgba[] = [];
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'))) {
    const css = readFileSync(join(root, file), 'utf8');
    for (const [, value] of css.matchAll(/--[\w-]+:\s*(#[0-9a-f]{6}|rgba?\([^)]*\))/gi)) {
      const colour = value!.startsWith('#')
        ? [1, 3, 5].map((i) => Number.parseInt(value!.slice(i, i + 2), 16))
        : value!
            .replace(/rgba?\(|\)/g, '')
            .split(',')
            .map(Number);
      declared.push([colour[0]!, colour[1]!, colour[2]!, colour[3] ?? 1]);
    }
  }
  const opaque = declared.filter((c) => c[3] === 1);
  const laid = declared
    .filter((c) => c[3] < 1)
    .flatMap((c) => opaque.map((o): Rgba => [0, 1, 2].map((i) => c[i]! * c[3] + o[i]! * (1 - c[3])).concat(1) as Rgba));
  return [...opaque, ...laid];
}

let palette: Rgba[] | undefined;
const isSpecified = (hex: unknown): boolean => {
  if (typeof hex !== 'string' || !/^#[0-9a-f]{6}$/i.test(hex)) return false;
  palette ??= specifiedColours();
  const c = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return palette.some((p) => p.slice(0, 3).every((v, i) => Math.abs(v - c[i]!) <= 2));
};

/**
 * A contrast finding is left alone only where both colours are ones the screens are given (text on
 * the brand colours, as specified); any other pair is a finding like the rest.
 */
const specifiedPair = (node: { any: { data?: unknown }[] }): boolean => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return isSpecified(data?.fgColor) && isSpecified(data?.bgColor);
};

/** The smallest touch area, in CSS pixels (dp on the phone). */
export const MIN_TOUCH = 48;

const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'ion-select',
  'ion-input',
  'ion-textarea',
].join(',');

/** Every text a control or a bar shows: each is checked for letters cut by its own box. */
export const LABELLED = [
  'button',
  'ion-button',
  '[role="button"]',
  'ion-segment-button',
  '.kit-app-bar-title',
  'ion-title',
].join(',');

/**
 * A finding left alone on purpose, with its reason: one axe rule (or the touch check) on the
 * elements of one component, named by the selector of its host element.
 */
export interface Exemption {
  rule: string | 'touch-area';
  within: string;
  why: string;
}

/**
 * Ionic's grip on the sheets, drawn 36 x 5 at their top edge: the sheets have one open height, so a tap
 * on it changes nothing (they are dragged by their whole top), and a larger area would take taps from
 * the fields that sit just below it.
 */
export const SHEET_GRIP: Exemption = { rule: 'touch-area', within: '.modal-handle', why: 'the sheets drag grip' };

/** Serious and critical findings of axe on the page as it stands, but the specified colours and the exemptions. */
export async function accessibilityFindings(page: Page, exemptions: readonly Exemption[] = []): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const exempt = (rule: string, target: unknown[]) =>
    exemptions.some((e) => e.rule === rule && String(target[0]).split(',')[0] === e.within);
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) => !exempt(v.id, n.target as unknown[]) && !(v.id === 'color-contrast' && specifiedPair(n)),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * Controls whose touch area is under 48 x 48: a control counts when a tap at its centre reaches it,
 * and its area is what a tap 24 px away from that centre, each way, still reaches.
 */
export async function smallTouchTargets(page: Page, exemptHosts: readonly string[] = []): Promise<string[]> {
  return page.evaluate(
    ({ selector, half, exempt }) => {
      // a control inside an exempted component, in its light tree or its shadow tree
      const exempted = (control: Element): boolean => {
        for (let node: Node | null = control; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
          if (node instanceof Element && exempt.some((host) => node.matches(host))) return true;
        }
        return false;
      };
      const deepAt = (x: number, y: number): Element | null => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      // the composed tree: slotted content belongs to the control whose slot shows it
      const parentOf = (node: Node): Node | null =>
        (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
      // a tap on a field's label focuses the field: the label is part of the field's touch area
      const reaches = (control: Element, hit: Element | null): boolean => {
        for (let node: Node | null = hit; node; node = parentOf(node)) {
          if (node === control) return true;
          if (node instanceof HTMLLabelElement && node.control !== null && control.contains(node.control)) return true;
        }
        return false;
      };
      const collect = (root: Document | ShadowRoot, into: Element[]) => {
        for (const element of root.querySelectorAll(selector)) into.push(element);
        for (const element of root.querySelectorAll('*')) if (element.shadowRoot) collect(element.shadowRoot, into);
      };
      // what floats over a scrolling list (a toast passing by, a floating button, a fixed bar) covers whichever
      // control scrolls under it at the moment: that control is scrolled clear to be tapped
      const floatsOver = (hit: Element | null, control: Element): boolean => {
        for (let node: Node | null = hit; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
          if (!(node instanceof Element)) continue;
          // up to the layer both share: the neighbour is part of the control's own layout
          if (node.contains(control)) return false;
          if (node.tagName === 'ION-FAB' || node.classList.contains('kit-toast-layer')) return true;
          const { position } = getComputedStyle(node);
          if (position === 'fixed' || position === 'sticky') return true;
        }
        return false;
      };
      const controls: Element[] = [];
      collect(document, controls);
      const small: string[] = [];
      for (const control of new Set(controls)) {
        if ((control as HTMLButtonElement).disabled || control.closest('[aria-hidden="true"], [hidden]')) continue;
        if (exempted(control)) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight || !reaches(control, deepAt(x, y))) continue;
        const probes: Array<[number, number]> = [
          [x - half, y],
          [x + half, y],
          [x, y - half],
          [x, y + half],
        ];
        const around = probes.filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
        // a control partly scrolled out of its list (under a footer, behind the app bar) is scrolled clear to
        // be tapped: only probes inside the part its scrolling containers show say something
        let shown = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        // through the composed tree: content slotted in a page scrolls in the page's own shadow scroller
        for (let node = parentOf(control); node; node = parentOf(node)) {
          if (!(node instanceof Element)) continue;
          const { overflowX, overflowY } = getComputedStyle(node);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          const r = node.getBoundingClientRect();
          shown = {
            left: Math.max(shown.left, r.left),
            top: Math.max(shown.top, r.top),
            right: Math.min(shown.right, r.right),
            bottom: Math.min(shown.bottom, r.bottom),
          };
        }
        const missed = around
          .filter(([px, py]) => px >= shown.left && px < shown.right && py >= shown.top && py < shown.bottom)
          .map(([px, py]) => deepAt(px, py))
          .find((hit) => !reaches(control, hit) && !floatsOver(hit, control));
        if (missed === undefined) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${control.tagName.toLowerCase()}.${control.className} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}, beside it ${missed?.tagName.toLowerCase()}.${missed?.className}`,
        );
      }
      return small;
    },
    { selector: CONTROLS, half: MIN_TOUCH / 2 - 1, exempt: [...exemptHosts] },
  );
}

/**
 * The scan, the touch check, the letters of every control and bar title, and (right to left) the order
 * of every number's digit groups, on the screen as it stands now.
 */
export async function checkScreen(page: Page, where: string, exemptions: readonly Exemption[] = []): Promise<void> {
  expect.soft(await accessibilityFindings(page, exemptions), `accessibility of ${where}`).toEqual([]);
  const touch = exemptions.filter((e) => e.rule === 'touch-area').map((e) => e.within);
  expect.soft(await smallTouchTargets(page, touch), `touch areas of ${where}`).toEqual([]);
  expect.soft(await clippedLetters(page, LABELLED), `letters cut on ${where}`).toEqual([]);
  expect.soft(await reversedNumbers(page), `numbers read backwards on ${where}`).toEqual([]);
}

/**
 * Numbers shown with their digit groups out of order ("054 29" for "29 054", the time before the date),
 * as `text: groups as drawn`. The groups of a number read left to right in every language, so each
 * group must be drawn to the right of the one before it.
 */
export async function reversedNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const run = /[-\u2212]?\d+(?:[ \u00a0\u202f.,:/-]\d+)+/g;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // what the screen shows: not a page covered by the next one, nor one on its way out
      const holder = node.parentElement;
      if (!holder || holder.closest('.kit-covered, [inert], [aria-hidden="true"]')) continue;
      if (!holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      for (const match of text.matchAll(run)) {
        const start = match.index ?? 0;
        const groups = [...match[0].matchAll(/\d+/g)].map((g) => {
          const range = document.createRange();
          range.setStart(node, start + (g.index ?? 0));
          range.setEnd(node, start + (g.index ?? 0) + g[0].length);
          return { digits: g[0], box: range.getBoundingClientRect() };
        });
        if (groups.some((g) => g.box.width === 0)) continue;
        // a number broken over two lines is read line by line
        const backwards = groups.some(
          (g, i) => i > 0 && Math.abs(g.box.top - groups[i - 1]!.box.top) < 2 && g.box.left < groups[i - 1]!.box.left,
        );
        if (backwards) {
          const drawn = [...groups].sort((a, b) => a.box.left - b.box.left).map((g) => g.digits);
          out.push(`${match[0]}: ${drawn.join(' ')}`);
        }
      }
    }
    return out;
  });
}

/**
 * Elements whose first or last letter is cut by their own box: a letter standing out of the box's sides
 * (a label wider than its button), or a last letter's glyph reaching below the box (dots under a final
 * Arabic letter cut off by the line height or an overflow clip), as `text: where and how far out`.
 */
export async function clippedLetters(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    // how far down a top-to-bottom fade (a computed mask-image) has gone fully clear; past the box if it never does
    const clearFrom = (mask: string, height: number): number => {
      const inside = /^linear-gradient\((.*)\)$/.exec(mask.trim())?.[1];
      if (inside === undefined) return height;
      const parts = inside.split(/,(?![^(]*\))/).map((part) => part.trim());
      if (/^(to |-?[\d.]+(deg|turn|rad))/.test(parts[0]!)) {
        if (!/^(to bottom|180deg|0\.5turn)$/.test(parts[0]!)) return height;
        parts.shift();
      }
      for (const [index, stop] of parts.entries()) {
        const colour = /^(rgba?\([^)]*\)|transparent)/.exec(stop)?.[1] ?? '';
        const channels =
          /\(([^)]*)\)/
            .exec(colour)?.[1]
            ?.split(/[\s,/]+/)
            .filter(Boolean) ?? [];
        const alpha = colour === 'transparent' ? 0 : channels.length === 4 ? parseFloat(channels[3]!) : 1;
        if (alpha > 0) continue;
        const at = stop.slice(colour.length).trim().split(/\s+/)[0] ?? '';
        if (at.endsWith('px')) return parseFloat(at);
        if (at.endsWith('%')) return (parseFloat(at) / 100) * height;
        // a stop without a place: the first stands at the top; a later one no sooner than the foot
        return index === 0 ? 0 : height;
      }
      return height;
    };
    const out: string[] = [];
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let first: Text | null = null;
      let last: Text | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        first ??= node as Text;
        last = node as Text;
      }
      if (!first || !last) continue;
      const letterBox = (node: Text, at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      const style = getComputedStyle(element);
      const inner = {
        left: box.left + parseFloat(style.borderLeftWidth),
        right: box.right - parseFloat(style.borderRightWidth),
        bottom: box.bottom - parseFloat(style.borderBottomWidth),
      };
      const name = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const firstText = first.textContent ?? '';
      const text = last.textContent ?? '';
      let end = text.trimEnd().length;
      // the glyphs' own ink is measured on a canvas in the element's font
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // a text longer than the lines its box shows, faded out at their foot (a long name in a bar title):
      // a letter whose ink starts where the fade has gone clear is not drawn, so the last letter drawn is the
      // one checked; a line whose top reaches into the fade before it is clear is drawn, and judged
      if (style.maskImage !== 'none' && element.scrollHeight > element.clientHeight + 1) {
        const clear = Math.min(inner.bottom, box.top + clearFrom(style.maskImage, box.height));
        const tail = last;
        const hidden = (at: number) => {
          const letter = letterBox(tail, at);
          const glyph = context.measureText(text.charAt(at));
          return letter.top + glyph.fontBoundingBoxAscent - glyph.actualBoundingBoxAscent >= clear;
        };
        while (end > 1 && hidden(end - 1)) end--;
        end = text.slice(0, end).trimEnd().length;
      }
      const letters = [letterBox(first, firstText.length - firstText.trimStart().length), letterBox(last, end - 1)];
      // a rounded end cuts what reaches into it: how far in the curve stands at the letter's top and bottom
      const curve = (top: string, bottom: string, letter: DOMRect, own: boolean) =>
        !own
          ? 0
          : Math.max(
              ...[
                [parseFloat(top), letter.top - box.top],
                [parseFloat(bottom), box.bottom - letter.bottom],
              ].map(([radius, gap]) => {
                const r = Math.min(radius!, box.height / 2, box.width / 2);
                return gap! >= r ? 0 : r - Math.sqrt(r * r - (r - Math.max(0, gap!)) ** 2);
              }),
            );
      for (const [which, letter] of [
        ['first', letters[0]!],
        ['last', letters[1]!],
      ] as const) {
        if (letter.width === 0) continue;
        // the rounded ends count for the element's own text, not for a badge of its own drawn over them
        const own = (which === 'first' ? first : last).parentElement === element;
        const left = inner.left + curve(style.borderTopLeftRadius, style.borderBottomLeftRadius, letter, own);
        const right = inner.right - curve(style.borderTopRightRadius, style.borderBottomRightRadius, letter, own);
        if (letter.left < left - 0.5)
          out.push(`${name}: ${which} letter ${(left - letter.left).toFixed(1)} px out left`);
        if (letter.right > right + 0.5)
          out.push(`${name}: ${which} letter ${(letter.right - right).toFixed(1)} px out right`);
      }
      // the last glyph's ink below the baseline
      const ink = context.measureText(text.slice(0, end));
      // the line's baseline sits at the letter box's top plus the font's ascent
      const inkBottom = letters[1]!.top + ink.fontBoundingBoxAscent + ink.actualBoundingBoxDescent;
      if (letters[1]!.width > 0 && inkBottom > inner.bottom + 0.5) {
        out.push(`${name}: ${(inkBottom - inner.bottom).toFixed(1)} px below`);
      }
    }
    return out;
  });
}

/** Elements whose text is cut by their box (an ellipsis, a line clamp, an overflow clip), as their text. */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
        .map((e) => (e.textContent ?? '').trim()),
    );
}

/** A tap just inside the start end of a search pill, away from its field's text. */
export async function tapPillEdge(pill: Locator): Promise<void> {
  const box = (await pill.boundingBox())!;
  const rtl = await pill.evaluate((e) => getComputedStyle(e).direction === 'rtl');
  await pill.page().touchscreen.tap(rtl ? box.x + box.width - 6 : box.x + 6, box.y + box.height / 2);
}

/**
 * From now on, frame by frame, the sheets shown without a name: one named only once it has slid in is read
 * unnamed while it moves. Resolves, when asked, with the ids of the sheets seen so.
 */
export async function watchUnnamedSheets(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { unnamedSheets: Set<string> }).unnamedSheets = seen;
    const look = () => {
      for (const modal of document.querySelectorAll('ion-modal:not(.overlay-hidden)')) {
        const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
        if (dialog && !dialog.getAttribute('aria-label') && !dialog.getAttribute('aria-labelledby')) seen.add(modal.id);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => [...(window as unknown as { unnamedSheets: Set<string> }).unnamedSheets]);
}
