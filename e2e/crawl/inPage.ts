// Runs inside the app's window (installed with addInitScript): reads the navigator's stack off
// the DOM, lists the entries a student could tap, and marks one for the crawl to tap.
// Self-contained on purpose: Playwright sends this function's text to the browser.

export interface RouteInfo {
  key: string;
  name: string;
  kind: string;
  title: string;
}

export interface Entry {
  role: string;
  name: string;
}

export type View = 'content' | 'empty' | 'error' | 'loading' | 'blank';

export interface PageState {
  stack: RouteInfo[];
  /** Something is still moving: a route entering or leaving, or a loading overlay. */
  busy: boolean;
  view: View;
  overlay: boolean;
  toast: string;
}

export interface CrawlWindow {
  state(): PageState;
  entries(): Entry[];
  mark(entry: Entry): boolean;
  inputs(): Array<{ label: string; value: string }>;
  /** Pictures that failed, or finished loading with no size, since the last call. */
  takeBrokenPictures(): string[];
}

export function installCrawlHelpers(): void {
  // A broken picture is often replaced by a placeholder at once: caught as it fails.
  let broken: string[] = [];
  const picture = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement)) return;
    const src = img.currentSrc || img.src;
    if (!src || src === location.href) return;
    if (e.type === 'error' || img.naturalWidth === 0) broken.push(src);
  };
  document.addEventListener('error', picture, true);
  document.addEventListener('load', picture, true);
  // Toasts sit in a mask marked aria-hidden, yet a student sees them.
  const drawn = (el: Element): boolean => {
    if (!(el instanceof HTMLElement)) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const visible = (el: Element): boolean => drawn(el) && !el.closest('[aria-hidden="true"]');
  const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  const routes = () => [...document.querySelectorAll('[data-route]')].filter((el) => el.getAttribute('aria-hidden') !== 'true') as HTMLElement[];

  const info = (el: HTMLElement): RouteInfo => {
    const name = el.getAttribute('data-route') ?? '';
    const kind = el.getAttribute('data-route-kind') ?? 'page';
    let title = '';
    if (name === '/main') title = el.querySelector('nav[role="tablist"] [aria-selected="true"]')?.getAttribute('aria-label') ?? '';
    else {
      const heading = [...el.querySelectorAll('header h1, h1, h2, h3, [role="heading"], .adm-dialog-title')].find(visible);
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the student reads
      title = clean(heading?.textContent) || clean(el.innerText).split(' ')[0]?.slice(0, 16) || '';
    }
    // Counters and clocks in a title ("2 / 5", "00:12") change in place: one page, not many.
    title = title.replace(/\d+/g, '#');
    // A named page is one page whatever it shows (a title can be the word being spelt); a
    // generic container, a dialog or a sheet is told apart by its title.
    const byName = kind === 'page' && name !== '' && !/^(UIWebView)$/.test(name);
    const label = name === '/main' ? `/main·${title}` : byName ? name : name && name !== title ? `${name}「${title}」` : title || name || '(无标题)';
    return { key: kind === 'page' ? label : `${kind === 'sheet' ? '面板' : '弹窗'}:${label}`, name, kind, title };
  };

  /** Where a student taps on the top route: the shown tab of the main page, else the whole route. */
  const scope = (): HTMLElement | undefined => {
    const all = routes();
    const top = all[all.length - 1];
    if (!top) return undefined;
    if (top.getAttribute('data-route') === '/main') return ([...top.querySelectorAll('[data-tab]')].find(visible) as HTMLElement | undefined) ?? top;
    return top;
  };

  const roleOf = (el: Element) => el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : 'button');
  const nameOf = (el: HTMLElement) =>
    // biome-ignore lint/performance/useDomNodeTextContent: hidden text is no part of an entry's name
    clean(el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || el.querySelector('img[alt]')?.getAttribute('alt')).slice(0, 40);
  const candidates = (): Array<{ el: HTMLElement; entry: Entry }> => {
    const root = scope();
    if (!root) return [];
    const out: Array<{ el: HTMLElement; entry: Entry }> = [];
    for (const el of root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"]')) {
      if (!visible(el) || el.closest('[disabled], [aria-disabled="true"]')) continue;
      const name = nameOf(el);
      if (name) out.push({ el, entry: { role: roleOf(el), name } });
    }
    return out;
  };

  const w = window as unknown as { __crawl: CrawlWindow };
  w.__crawl = {
    state() {
      const all = routes();
      const top = all[all.length - 1];
      // What changes by itself (the vocabulary home's daily picture, the levels' bulb, a duel's
      // matching and its countdown) is still moving too.
      const animating = [...document.querySelectorAll('[data-route]')].some((el) => /(slide|fade|sheet)(In|Out)/.test(el.className)) || [...document.querySelectorAll('[data-testid="word-splash"], [data-testid="bulb-animation"], [data-testid="pk-matching"], [data-testid="pk-matched"]')].some(visible);
      const overlay = [...document.querySelectorAll('.adm-toast-loading')].some(drawn);
      const toast = clean([...document.querySelectorAll('.adm-toast-main')].filter(drawn).map((t) => t.textContent).join(' '));
      let view: View = 'blank';
      if (top) {
        const statuses = [...top.querySelectorAll('[data-page-status]')].filter(visible).map((s) => s.getAttribute('data-page-status'));
        // biome-ignore lint/performance/useDomNodeTextContent: only rendered text counts as content
        const text = clean(top.innerText);
        const shown = text.length > 0 || [...top.querySelectorAll('img, video, canvas, iframe, svg')].some(visible);
        if (statuses.includes('loading')) view = 'loading';
        else if (statuses.includes('network_error')) view = 'error';
        else if (statuses.includes('empty')) view = 'empty';
        else if (shown) view = 'content';
      }
      return { stack: all.map(info), busy: animating || overlay, view, overlay, toast };
    },
    entries() {
      const seen = new Set<string>();
      const out: Entry[] = [];
      for (const { entry } of candidates()) {
        const id = `${entry.role}|${entry.name}`;
        if (seen.has(id)) continue;
        seen.add(id);
        out.push(entry);
      }
      return out;
    },
    mark(entry) {
      for (const el of document.querySelectorAll('[data-crawl-target]')) el.removeAttribute('data-crawl-target');
      const hit = candidates().find((c) => c.entry.role === entry.role && c.entry.name === entry.name);
      if (!hit) return false;
      hit.el.setAttribute('data-crawl-target', '');
      return true;
    },
    inputs() {
      const root = scope();
      if (!root) return [];
      return [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
        .filter((el) => visible(el) && !el.disabled && !el.readOnly && !['checkbox', 'radio', 'file', 'hidden', 'submit', 'button'].includes(el.type))
        .map((el) => ({ label: el.getAttribute('aria-label') || el.placeholder || el.name || '', value: el.value }));
    },
    takeBrokenPictures() {
      const out = [...new Set(broken)];
      broken = [];
      return out;
    },
  };
}
