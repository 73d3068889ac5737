// The first frame on the web: a copy of the page as it stands on screen, with the style
// rules it is drawn with, kept in localStorage. The page's own loader (an inline script in
// index.html, `window.galewickFirstFrame`) draws it at the next start, before the app's
// script has run, if the build, the window, the text size, the language, the colour scheme,
// the notification permission and every stored record are as they were and the clock is
// inside the picture's time; the live page, drawn beneath it, takes over with `release`.
// The loader also gives the stamp of the stored records and of the window, so both sides
// reckon them alike.
import { log } from './log';
import type { FirstFrame } from './types';

interface FirstFrameLoader {
  key: string;
  version: number;
  /** The stamp of every stored record but the ones named. */
  stamp(skip: readonly string[]): string;
  /** The build, and the window's size, pixel ratio, text size, language, colour scheme and notification permission, in one text. */
  environment(): string;
  release(): void;
}

/** The record the loader reads; its version is the loader's, so an old picture is never drawn by a newer page. */
export interface KeptFirstFrame {
  v: number;
  html: string;
  css: string;
  environment: string;
  skip: string[];
  records: string;
  from: number;
  until: number;
}

const SHELL_ID = 'first-frame';

function loader(): FirstFrameLoader | undefined {
  const found = (globalThis as { galewickFirstFrame?: FirstFrameLoader }).galewickFirstFrame;
  return found && typeof found.stamp === 'function' ? found : undefined;
}

/** The style rules, scoped to the picture so they never reach the live page while both are there. */
function scopedRules(rules: CSSRuleList): string {
  let text = '';
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const selectors = rule.selectorText.split(',').map((selector) => selector.trim());
      // The document's own rules (html, body, :root) apply as they are.
      if (selectors.every((selector) => /^(html|body|:root)\b/.test(selector))) text += rule.cssText;
      else text += `${selectors.map((selector) => `#${SHELL_ID} ${selector}`).join(',')}{${rule.style.cssText}}`;
    } else if (rule instanceof CSSMediaRule) {
      text += `@media ${rule.conditionText}{${scopedRules(rule.cssRules)}}`;
    } else {
      // Font faces and keyframes name things; they need no scope.
      text += rule.cssText;
    }
  }
  return text;
}

function pageStyles(): string {
  let text = '';
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    // The page's own inline rules are in the page already; a picture's own rules are not the app's.
    if (owner?.hasAttribute('data-page-rules') || owner?.hasAttribute('data-first-frame')) continue;
    try {
      text += scopedRules(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; the app has none.
    }
  }
  return text;
}

/** Whether the element covers the window's width from its left edge: the tab page in view. */
function fillsTheView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return Math.abs(box.left) < 1 && Math.abs(box.width - window.innerWidth) < 1 && box.height > 0;
}

/**
 * The copy of the root, with the pages beside the one in view left out (each element on
 * the way down to it whose siblings lie wholly outside the window), the moving pieces of the
 * named layers still, and nothing in it that could take a focus or be found as the live
 * page's.
 */
function pictureOf(root: Element, page: Element, stilled: readonly string[]): string {
  const copy = root.cloneNode(true) as Element;
  const path: number[] = [];
  for (let node: Element = page; node !== root; node = node.parentElement as Element) path.unshift(Array.prototype.indexOf.call(node.parentElement?.children ?? [], node));
  let live: Element = root;
  let copied: Element = copy;
  for (const index of path) {
    Array.from(live.children).forEach((sibling, i) => {
      if (i === index) return;
      const box = sibling.getBoundingClientRect();
      if (box.right <= 0 || box.left >= window.innerWidth) copied.children[i]?.setAttribute('data-first-frame-drop', '');
    });
    live = live.children[index];
    copied = copied.children[index];
  }
  copy.querySelectorAll('[data-first-frame-drop]').forEach((element) => element.remove());
  // Pieces moved by the Web Animations API carry their motion outside their attributes:
  // each is drawn where it stands now.
  for (const testId of stilled) {
    const layers = Array.from(root.querySelectorAll(`[data-testid="${testId}"]`));
    const copies = Array.from(copy.querySelectorAll(`[data-testid="${testId}"]`));
    layers.forEach((layer, i) => {
      const pieces = Array.from(layer.querySelectorAll('*'));
      const copied = Array.from(copies[i]?.querySelectorAll('*') ?? []);
      pieces.forEach((piece, j) => {
        const target = copied[j];
        if (!(target instanceof HTMLElement) || piece.getAnimations().length === 0) return;
        const drawn = getComputedStyle(piece);
        target.style.transform = drawn.transform;
        target.style.opacity = drawn.opacity;
      });
    });
  }
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    const testId = element.getAttribute('data-testid');
    if (testId !== null) {
      element.removeAttribute('data-testid');
      element.setAttribute('data-first-frame-testid', testId);
    }
    element.removeAttribute('id');
    element.removeAttribute('tabindex');
  }
  return copy.innerHTML;
}

/**
 * The pointers held on the page now. A card under a finger is drawn pressed (dimmed), which
 * a start never shows: no picture is kept while one is down, and the keeper tries again.
 */
const pointersDown = new Set<number>();
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => pointersDown.add(event.pointerId), true);
  const lifted = (event: PointerEvent) => pointersDown.delete(event.pointerId);
  document.addEventListener('pointerup', lifted, true);
  document.addEventListener('pointercancel', lifted, true);
  // A pointer let go outside the window may send no pointerup.
  window.addEventListener('blur', () => pointersDown.clear());
}

/** What the picture kept last was kept for, so an unchanged page is not copied again each minute. */
let lastKept: Pick<KeptFirstFrame, 'records' | 'environment' | 'from' | 'until'> | undefined;

export const firstFrame = {
  keep({ pageTestId, stilled, from, until, volatileKeys }) {
    const pageLoader = loader();
    const root = document.getElementById('root');
    const page = root?.querySelector(`[data-testid="${pageTestId}"]`);
    if (!pageLoader || !root || !page || !fillsTheView(page)) return false;
    // A sheet or a dialog over the page, or a card held down, is not what a start shows.
    if (document.querySelector('[aria-modal="true"]') || document.getElementById(SHELL_ID) || pointersDown.size > 0) return false;
    try {
      const skip = [pageLoader.key, ...volatileKeys];
      const environment = pageLoader.environment();
      const records = pageLoader.stamp(skip);
      const kept = lastKept;
      // Set only once the picture was written, so it stands in storage as kept.
      if (kept && kept.records === records && kept.environment === environment && from >= kept.from && from <= kept.until) return true;
      const picture: KeptFirstFrame = {
        v: pageLoader.version,
        html: pictureOf(root, page, stilled),
        css: pageStyles(),
        environment,
        skip,
        records,
        from,
        until: until(),
      };
      lastKept = undefined;
      localStorage.setItem(pageLoader.key, JSON.stringify(picture));
      lastKept = { records, environment, from: picture.from, until: picture.until };
      return true;
    } catch (error) {
      // A picture that could not be written leaves none behind: an older one no longer holds.
      lastKept = undefined;
      try {
        localStorage.removeItem(pageLoader.key);
      } catch {
        // Storage refused altogether; there is nothing to remove.
      }
      // Storage full or refused: the next start simply draws the page from its script.
      log.warn('The first frame could not be kept:', error instanceof Error ? error.message : String(error));
      return false;
    }
  },
  release() {
    loader()?.release();
  },
} satisfies FirstFrame;
