// Runs inside the app's window (installed with addInitScript): finds, on the route a student
// sees, texts cut without the ellipsis they ask for, spaces the browser swallows, and what the
// route shows where a load may have failed. Self-contained: Playwright sends this function's text.

export interface RuleFinding {
  /** The text concerned, short. */
  text: string;
  /** Why it counts. */
  what: string;
}

export interface Shown {
  /** The network-error view is up. */
  error: boolean;
  /** What reads as "nothing there": the kit's empty view, an empty list's text or a list without rows; empty when none. */
  empty: string;
}

export interface RulesWindow {
  ellipsis(): RuleFinding[];
  spaces(): RuleFinding[];
  shown(): Shown;
  /** Toast texts shown since the last call. */
  takeToasts(): string[];
}

export function installPageRules(): void {
  let toasts: string[] = [];
  const watchToasts = () => {
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.adm-toast-main')) {
        const text = (t.textContent ?? '').trim();
        if (text && toasts[toasts.length - 1] !== text) toasts.push(text);
      }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  };
  if (document.documentElement) watchToasts();
  else document.addEventListener('DOMContentLoaded', watchToasts, { once: true });

  /** The top route, or the shown tab of the main page. */
  const scope = (): HTMLElement | undefined => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => el.getAttribute('aria-hidden') !== 'true');
    const top = routes[routes.length - 1];
    if (top?.getAttribute('data-route') !== '/main') return top;
    return [...top.querySelectorAll<HTMLElement>('[data-tab]')].find((t) => t.getClientRects().length > 0) ?? top;
  };
  const drawn = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const short = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
  /** Lines the element's text takes: its text's boxes, grouped where they overlap in height. */
  const lines = (el: Element) => {
    const boxes: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) if (r.width > 0) boxes.push(r);
    }
    boxes.sort((a, b) => a.top - b.top);
    let count = 0;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const r of boxes) {
      if (r.top >= bottom - 2) count++;
      bottom = Math.max(bottom, r.bottom);
    }
    return count;
  };

  const EMPTY_TEXT = /^(暂无.{0,16}|瀚星老师什么(都|也没有)找到~)$/;

  const w = window as unknown as { __crawlRules: RulesWindow };
  w.__crawlRules = {
    ellipsis() {
      const root = scope();
      if (!root) return [];
      const out: RuleFinding[] = [];
      for (const el of root.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        const clamp = Number.parseInt(style.webkitLineClamp, 10);
        if (style.textOverflow !== 'ellipsis' && !(clamp > 0)) continue;
        // The component library's own helpers (a picker's hidden buttons) are not the app's texts.
        if (!(el.textContent ?? '').trim() || !drawn(el) || /(^| )adm-/.test(el.getAttribute('class') ?? '')) continue;
        const hidden = style.overflowX !== 'visible' && style.overflowY !== 'visible';
        const wraps = !/^(nowrap|pre)$/.test(style.whiteSpace);
        let why: string;
        let cut: boolean;
        if (clamp > 0) {
          // A working clamp computes as a block box (flow-root, inline-block) in newer builds.
          const box = /^(-webkit-(inline-)?box|flow-root|inline-block)$/.test(style.display) && style.webkitBoxOrient === 'vertical';
          why = !box ? `a clamp of ${clamp} lines on a ${style.display} box` : !hidden ? `a clamp of ${clamp} lines without overflow: hidden` : '';
          cut = why !== '' && lines(el) > clamp;
        } else {
          why =
            style.display === 'inline'
              ? 'text-overflow: ellipsis on an inline box'
              : /flex|grid/.test(style.display)
                ? `text-overflow: ellipsis on a ${style.display} box`
                : !hidden
                  ? 'text-overflow: ellipsis without overflow: hidden'
                  : wraps
                    ? `text-overflow: ellipsis with white-space: ${style.whiteSpace}`
                    : '';
          // One line that is cut, or a text meant for one line that wraps instead.
          cut = why !== '' && (el.scrollWidth > el.clientWidth + 1 || (wraps && (el.scrollHeight > el.clientHeight + 1 || lines(el) > 1)));
        }
        if (!why) continue;
        // A text the element holds itself breaks the rule before it is ever too long for its box.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (cut) out.push({ text: short(el.textContent), what: `${why}: the text runs past its box without an ellipsis` });
        else if (own) out.push({ text: short(el.textContent), what: `${why}: a longer text would show no ellipsis` });
      }
      return out;
    },
    spaces() {
      const root = scope();
      if (!root) return [];
      const out: RuleFinding[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const width = (node: Text, at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().width;
      };
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        // Spaces and tabs only: a line break kept by pre-line draws no width either.
        const double = text.search(/[ \t]{2}/);
        const leading = /^[ \t]+\S/.test(text);
        const trailing = /\S[ \t]+$/.test(text);
        if (double < 0 && !leading && !trailing) continue;
        const el = node.parentElement;
        if (!el || !drawn(el)) continue;
        const ws = getComputedStyle(el).whiteSpace;
        if (!/^(normal|nowrap|pre-line)$/.test(ws)) continue;
        // The blank is swallowed when the browser draws it without width.
        const lost = (double >= 0 && width(node, double + 1) === 0) || (leading && width(node, 0) === 0) || (trailing && width(node, text.length - 1) === 0);
        if (!lost) continue;
        const kind = double >= 0 ? 'two spaces in a row' : leading ? 'a leading blank' : 'a trailing blank';
        out.push({ text: JSON.stringify(text.slice(0, 30)), what: `${kind} drawn as ${double >= 0 ? 'one' : 'none'} (white-space: ${ws})` });
      }
      return out;
    },
    shown() {
      const root = scope();
      if (!root) return { error: false, empty: '' };
      const statuses = [...root.querySelectorAll('[data-page-status]')].filter(drawn).map((s) => s.getAttribute('data-page-status'));
      if (statuses.includes('network_error')) return { error: true, empty: '' };
      if (statuses.includes('empty')) return { error: false, empty: 'the empty view' };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (EMPTY_TEXT.test(text) && node.parentElement && drawn(node.parentElement)) return { error: false, empty: `"${text}"` };
      }
      const bare = [...root.querySelectorAll('ul, ol, [role="list"]')].some((l) => l.childElementCount === 0 && l.checkVisibility({ visibilityProperty: true }) && l.parentElement !== null && drawn(l.parentElement));
      return { error: false, empty: bare ? 'an empty list' : '' };
    },
    takeToasts() {
      const out = toasts;
      toasts = [];
      return out;
    },
  };
}
