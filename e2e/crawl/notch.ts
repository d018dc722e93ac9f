import type { Page } from '@playwright/test';

/** The insets of a notched phone held upright: the status bar above, the home indicator below. */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const NOTCHED: Insets = { top: 47, bottom: 34, left: 0, right: 0 };
/** The same phone turned on its side: the notch at the left, the home indicator below. */
export const NOTCHED_LANDSCAPE: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

/** The phone turned on its side: 812 × 375, the insets of `NOTCHED_LANDSCAPE`. */
export async function turnedNotchedPhone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 812, height: 375 });
  await notchedPhone(page, NOTCHED_LANDSCAPE);
}

/** From now on the page's `env(safe-area-inset-*)` reads these insets, across reloads too. */
export async function notchedPhone(page: Page, insets: Insets = NOTCHED): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/**
 * What lies where the phone's own furniture covers it, on the top route as it stands: controls a
 * finger cannot reach because their middle is under the status bar, the home indicator or the
 * notch, and the text and glyphs of controls and bars drawn into those insets.
 */
export async function notchFaults(page: Page, insets: Insets = NOTCHED): Promise<string[]> {
  // Once no route slides in or out: a sliding page stands where it will not stay.
  await page.waitForFunction(() => {
    const route = (el: Element | null) => !!el && (el.hasAttribute('data-route') || !!el.parentElement?.hasAttribute('data-route'));
    const sliding = document.getAnimations().some((a) => a.playState === 'running' && route((a.effect as KeyframeEffect | null)?.target ?? null));
    return !sliding && !document.querySelector('[data-moving]');
  });
  return page.evaluate(notchFaultsInPage, insets);
}

// Runs inside the app's window: self-contained, Playwright sends its text to the browser.
function notchFaultsInPage(insets: Insets): string[] {
  const width = innerWidth;
  const height = innerHeight;
  const safe = { top: insets.top, bottom: height - insets.bottom, left: insets.left, right: width - insets.right };
  // Upright, text cut off at the sides is a matter of its own.
  const sides = insets.left > 0 || insets.right > 0;
  // Text boxes are a little taller than their glyphs.
  const SLACK = 1;
  const routes = [...document.querySelectorAll('[data-route]')].filter((el) => el.getAttribute('aria-hidden') !== 'true');
  const route = routes[routes.length - 1];
  if (!route) return [];
  const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && !el.closest('[aria-hidden="true"]');
  };
  const nameOf = (el: Element) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text names it as the student reads it
    clean(el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.querySelector('img[alt]')?.getAttribute('alt')).slice(0, 24) || el.tagName.toLowerCase();
  // A control that its scroller can still move out of the way is not stuck there.
  const movable = (el: Element, under: 'top' | 'bottom' | 'side') => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      // A box that clips without scrolling was scrolled only by a test's click on what it hid
      // (a finger cannot): nothing in it stands where the student would see it.
      if (a.scrollTop > 0 && !/(auto|scroll)/.test(style.overflowY)) return true;
      if (under === 'side') {
        if (/(auto|scroll)/.test(style.overflowX) && a.scrollWidth > a.clientWidth + 1) return true;
        continue;
      }
      if (!/(auto|scroll)/.test(style.overflowY) || a.scrollHeight <= a.clientHeight + 1) continue;
      if (under === 'top' && a.scrollTop > 0) return true;
      if (under === 'bottom' && a.scrollTop + a.clientHeight < a.scrollHeight - 1) return true;
    }
    return false;
  };
  const where = (x: number, y: number): 'top' | 'bottom' | 'side' | undefined => {
    if (y < safe.top) return 'top';
    if (y > safe.bottom) return 'bottom';
    if (sides && (x < safe.left || x > safe.right)) return 'side';
    return undefined;
  };
  const spot = { top: 'under the status bar', bottom: 'over the home indicator', side: 'in the notch' };
  const faults: string[] = [];
  const fault = (what: string) => {
    if (!faults.includes(what)) faults.push(what);
  };
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width;
  // The part of a box its clipping ancestors leave on screen (a hidden wheel row, a carousel's
  // next card are not seen, wherever they stand).
  const seenPart = (el: Element, r: DOMRect) => {
    let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, width), Math.min(r.bottom, height)];
    for (let a = el.parentElement; a && bottom > top && right > left; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.contain !== 'paint') continue;
      const c = a.getBoundingClientRect();
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
    }
    return bottom > top && right > left ? { left, top, right, bottom } : undefined;
  };
  // What of a text or glyph is seen, as a rect: an ellipsis cuts a long title where its box ends.
  const seenRect = (el: Element, r: DOMRect, out: DOMRect[]) => {
    const seen = seenPart(el, r);
    if (seen) out.push(new DOMRect(seen.left, seen.top, seen.right - seen.left, seen.bottom - seen.top));
  };
  // The text and glyphs a control or a bar draws.
  const drawn = (el: Element): DOMRect[] => {
    const out: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!clean(n.textContent) || !n.parentElement || !shown(n.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (onScreen(r)) seenRect(n.parentElement, r, out);
    }
    for (const g of el.querySelectorAll('svg, img, canvas')) {
      const r = g.getBoundingClientRect();
      if (onScreen(r) && shown(g) && r.height <= 80) seenRect(g, r, out);
    }
    return out;
  };
  const beyond = (r: DOMRect): 'top' | 'bottom' | 'side' | undefined => {
    if (r.top < safe.top - SLACK) return 'top';
    if (r.bottom > safe.bottom + SLACK) return 'bottom';
    if (sides && (r.left < safe.left - SLACK || r.right > safe.right + SLACK)) return 'side';
    return undefined;
  };
  const controls = route.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"]',
  );
  // Controls a finger cannot reach, as the boxes stand and again with each scrolled to its end.
  const faulted = new Set<Element>();
  const holdControls = () => {
    for (const el of controls) {
      if (!shown(el) || el.parentElement?.closest('button, a[href], [role="button"], [role="link"]')) continue;
      const r = el.getBoundingClientRect();
      if (!onScreen(r)) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x > width || y < 0 || y > height) continue;
      // Only what a tap there would reach: not covered, not cut off by its container.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const middle = where(x, y);
      if (middle && !movable(el, middle)) {
        fault(`"${nameOf(el)}" has its middle ${spot[middle]} (at ${Math.round(x)}, ${Math.round(y)})`);
        faulted.add(el);
        continue;
      }
      // A big tappable card may run under the furniture by design; a button's label may not.
      if (r.height > 120) continue;
      for (const d of drawn(el)) {
        const out = beyond(d);
        if (out && !movable(el, out)) {
          fault(`"${nameOf(el)}" is drawn ${spot[out]} (at y ${Math.round(d.top)}–${Math.round(d.bottom)})`);
          faulted.add(el);
          break;
        }
      }
    }
  };
  holdControls();
  // Each scroll box at its end: its last rows are what the student reads there. A box is put back
  // where it stood within this same task, so the page never draws it moved.
  const scrollers = [...route.querySelectorAll('*')].filter((el) => {
    if (el.scrollHeight <= el.clientHeight + 1) return false;
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && shown(el) && onScreen(el.getBoundingClientRect());
  });
  const stood = scrollers.map((el) => el.scrollTop);
  try {
    for (const el of scrollers) el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
    if (scrollers.length > 0) holdControls();
    // What the student reads, not only what they tap: text, and the glyphs of controls, may not lie
    // over the home indicator once nothing scrolls them away, nor in the notch of a turned phone.
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !clean(n.textContent) || [...faulted].some((c) => c.contains(el))) continue;
      const box = el.getBoundingClientRect();
      if (!onScreen(box) || (box.bottom <= safe.bottom + SLACK && (!sides || (box.left >= safe.left - SLACK && box.right <= safe.right + SLACK)))) continue;
      // Drawn is enough: a wheel's rows are hidden from a screen reader, not from the eye.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (!onScreen(r)) continue;
        const seen = seenPart(el, r);
        if (!seen) continue;
        const under = seen.bottom > safe.bottom + SLACK ? 'bottom' : sides && (seen.left < safe.left - SLACK || seen.right > safe.right + SLACK) ? 'side' : undefined;
        if (!under) continue;
        // Where the text lies in the inset, it must be what shows there (not covered by a bar).
        const x = under === 'bottom' ? (seen.left + seen.right) / 2 : seen.left < safe.left ? (seen.left + Math.min(seen.right, safe.left)) / 2 : (Math.max(seen.left, safe.right) + seen.right) / 2;
        const y = under === 'bottom' ? (Math.max(seen.top, safe.bottom) + seen.bottom) / 2 : (seen.top + seen.bottom) / 2;
        const hit = document.elementFromPoint(Math.min(x, width - 1), Math.min(y, height - 1));
        if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
        if (movable(el, under)) continue;
        const at = under === 'bottom' ? `y ${Math.round(seen.top)}–${Math.round(seen.bottom)}` : `x ${Math.round(seen.left)}–${Math.round(seen.right)}`;
        fault(`the text "${clean(n.textContent).slice(0, 24)}" lies ${spot[under]} (at ${at}${scrollers.some((s) => s.contains(el)) ? ', its box scrolled to the end' : ''})`);
        break;
      }
    }
  } finally {
    for (const [i, el] of scrollers.entries()) el.scrollTo({ top: stood[i], behavior: 'instant' });
  }
  // A layer over the whole screen (a first-use guide, a mask) covers the bar on purpose; the page's
  // box, and a layer inside it, may end above the home indicator.
  const overWholeScreen = (hit: Element, bar: Element) => {
    for (let a: Element | null = hit; a && !a.contains(bar); a = a.parentElement) {
      const r = a.getBoundingClientRect();
      if (r.left <= 0 && r.top <= 0 && r.right >= width && r.bottom >= safe.bottom) return true;
    }
    return false;
  };
  // Bars: their titles and actions start below the status bar, and a bar that does not reach up
  // to the status bar (in a sheet, under another bar) keeps no room for it.
  for (const bar of route.querySelectorAll('header, [role="banner"]')) {
    if (!shown(bar)) continue;
    const r = bar.getBoundingClientRect();
    if (!onScreen(r)) continue;
    if (r.top >= safe.top && insets.top > 0 && Math.abs(Number.parseFloat(getComputedStyle(bar).paddingTop) - insets.top) < 0.5) {
      fault(`the bar "${nameOf(bar)}" at y ${Math.round(r.top)} keeps ${insets.top} for a status bar above it`);
    }
    for (const d of drawn(bar)) {
      if (d.top < safe.top - SLACK && !movable(bar, 'top')) {
        fault(`the bar "${nameOf(bar)}" draws under the status bar (at y ${Math.round(d.top)})`);
        break;
      }
    }
    // What the page draws must not lie over its own bar.
    for (const part of bar.querySelectorAll('button, a[href], [role="button"], h1, h2, [role="heading"]')) {
      if (!shown(part)) continue;
      const p = part.getBoundingClientRect();
      if (!onScreen(p)) continue;
      const hit = document.elementFromPoint(p.left + p.width / 2, p.top + p.height / 2);
      if (hit && !bar.contains(hit) && route.contains(hit) && !overWholeScreen(hit, bar)) fault(`"${nameOf(part)}" of the bar is covered by ${hit.tagName.toLowerCase()} "${nameOf(hit)}"`);
    }
  }
  return faults;
}
