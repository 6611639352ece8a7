import type { Page, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animationsEnded, expect } from './support';

// What every screen of the layout walk must hold at every window size: nothing reaches past the
// window's sides or scrolls sideways, no visible text or picture is cut off by the box it sits
// in, no text is shown in other letters than it was written in, but for the few texts the
// shop's settings have shown in capitals, and no label that a screen reader reads out is left
// in English on a Danish screen.

export interface WindowSize {
  name: string;
  width: number;
  height: number;
  phone: boolean;
}

export const windowSizes: WindowSize[] = [
  { name: '320x568', width: 320, height: 568, phone: true },
  { name: '360x640', width: 360, height: 640, phone: true },
  { name: '375x667', width: 375, height: 667, phone: true },
  { name: '412x915', width: 412, height: 915, phone: true },
  { name: '1280x800', width: 1280, height: 800, phone: false },
];

/** The browser context options of one window size. */
export function windowOptions(size: WindowSize) {
  return {
    viewport: { width: size.width, height: size.height },
    isMobile: size.phone,
    hasTouch: size.phone,
    deviceScaleFactor: size.phone ? 2.625 : 1,
  };
}

// The English keys that have a Danish text of their own: one of them as a label on a Danish
// screen is a label that was never put through the translations.
const danish = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;
const translatedKeys = Object.keys(danish).filter((key) => danish[key].trim() !== key.trim());

/** Runs in the page: the faults of the layout as it is now, one line each. */
function layoutFaults({ capitalised, english }: { capitalised: string[]; english: string[] }): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const slack = 1;
  const name = (element: Element) => {
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const label = element.getAttribute('aria-label') ?? element.getAttribute('src')?.slice(-40);
    return `<${element.tagName.toLowerCase()}>${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (element: Element) => {
    let style = styles.get(element);
    if (!style) styles.set(element, (style = getComputedStyle(element)));
    return style;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  // A row of items that is meant to be scrolled sideways: tab strips and rows of cards.
  const sidewaysRow = (element: Element) =>
    element.querySelector(':scope > [role="tablist"], :scope > ul, :scope > [role="list"]') !== null ||
    element.matches('ul, [role="list"], [role="tablist"]');
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const changedByCase = (text: string, transform: string) => {
    if (transform === 'none') return false;
    if (transform === 'uppercase') return text !== text.toUpperCase();
    if (transform === 'lowercase') return text !== text.toLowerCase();
    if (transform === 'capitalize') return /(^|\s)\p{Ll}/u.test(text);
    return true;
  };

  const root = document.scrollingElement;
  if (root && root.scrollWidth > width + slack)
    faults.push(`the page scrolls sideways (${root.scrollWidth} px)`);
  for (const element of document.body.querySelectorAll('*')) {
    const style = styleOf(element);
    if (!scrolls(style.overflowX) || element.scrollWidth <= element.clientWidth + slack) continue;
    if (!shown(element) || sidewaysRow(element)) continue;
    faults.push(`${name(element)} scrolls sideways (${element.scrollWidth} px in ${element.clientWidth})`);
  }

  /**
   * What is left of a box inside the boxes that clip it; null when nothing of it is left, and
   * the name of the box that cuts it when it is only partly shown there. Content that moves
   * (a carousel's track, a sliding step) is not judged where it is clipped: it is on its way.
   */
  const clipped = (first: Element | null, box: DOMRect) => {
    let { left, right, top, bottom } = box;
    let cut: string | null = null;
    let moving = false;
    let fixed = false;
    for (let parent = first; parent && !fixed; parent = parent.parentElement) {
      const style = styleOf(parent);
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') moving = true;
      const rect = parent.getBoundingClientRect();
      const x = clips(style.overflowX);
      const y = clips(style.overflowY);
      const outside =
        (x && (left < rect.left - slack || right > rect.right + slack)) ||
        (y && (top < rect.top - slack || bottom > rect.bottom + slack));
      if (outside && !moving && !cut) cut = name(parent);
      if (x || scrolls(style.overflowX)) {
        left = Math.max(left, rect.left);
        right = Math.min(right, rect.right);
      }
      if (y || scrolls(style.overflowY)) {
        top = Math.max(top, rect.top);
        bottom = Math.min(bottom, rect.bottom);
      }
      if (right - left <= 0 || bottom - top <= 0) return null;
      fixed = style.position === 'fixed';
    }
    if (bottom <= 0 || top >= window.innerHeight) return null;
    return { left, right, cut };
  };

  /** `first` is the innermost box that may clip: a text's own element, a picture's parent. */
  const judge = (first: Element | null, box: DOMRect, what: string): boolean => {
    if (box.width === 0 && box.height === 0) return false;
    const visible = clipped(first, box);
    if (!visible) return false;
    if (visible.left < -slack || visible.right > width + slack) {
      const from = Math.round(visible.left);
      faults.push(`${what} reaches past the window (${from} to ${Math.round(visible.right)})`);
      return true;
    }
    if (visible.cut) faults.push(`${what} is cut off by ${visible.cut}`);
    return visible.cut !== null;
  };

  const untranslatedTexts = new Set(english);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element || !shown(element) || element.closest('svg, script, style')) continue;
    const style = styleOf(element);
    if (untranslatedTexts.has(text)) faults.push(`${name(element)} is shown in English`);
    if (changedByCase(text, style.textTransform) && !capitalised.includes(text)) {
      faults.push(`${name(element)} is shown with text-transform ${style.textTransform}`);
    }
    // An ellipsis cuts the text on purpose; its box is what has to fit.
    if (style.textOverflow === 'ellipsis') {
      judge(element.parentElement, element.getBoundingClientRect(), `text "${text.slice(0, 40)}"`);
      continue;
    }
    // Word by word: a space that ends a wrapped line may hang past the box it sits in.
    const range = document.createRange();
    words: for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const box of range.getClientRects()) {
        if (judge(element, box, `text "${text.slice(0, 40)}"`)) break words;
      }
    }
  }
  for (const element of document.body.querySelectorAll(
    '[aria-label], [title], [placeholder], [alt], [aria-roledescription]',
  )) {
    if (!shown(element)) continue;
    for (const attribute of ['aria-label', 'title', 'placeholder', 'alt', 'aria-roledescription']) {
      const value = element.getAttribute(attribute)?.trim();
      if (value && untranslatedTexts.has(value))
        faults.push(`${name(element)} has the English ${attribute} "${value}"`);
    }
  }
  for (const element of document.body.querySelectorAll('img, svg, canvas, video, iframe')) {
    if (element.parentElement?.closest('svg') || !shown(element)) continue;
    const own = styleOf(element).position === 'fixed' ? null : element.parentElement;
    judge(own, element.getBoundingClientRect(), `picture ${name(element)}`);
  }
  return [...new Set(faults)];
}

/**
 * Checks the screen as it is shown now and keeps a screenshot of it. The faults of every screen
 * are gathered, so that one run names all of them.
 */
export async function lookAt(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  {
    capitalised = [],
    english = [],
  }: {
    capitalised?: string[];
    /** Labels that stand in English on this screen by design (a fixed text of its own). */
    english?: string[];
  } = {},
) {
  await animationsEnded(page);
  const untranslated = translatedKeys.filter((key) => !english.includes(key));
  const faults = await page.evaluate(layoutFaults, { capitalised, english: untranslated });
  const file = testInfo.outputPath(`${screen.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file, animations: 'disabled', scale: 'css' });
  await testInfo.attach(screen, { path: file, contentType: 'image/png' });
  expect.soft(faults, `layout of ${screen}`).toEqual([]);
}
