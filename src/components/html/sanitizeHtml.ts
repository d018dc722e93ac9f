import DOMPurify from 'dompurify';

/** Only absolute web addresses may be followed or loaded from server HTML. */
export function isWebAddress(value: string | null | undefined): boolean {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

// Only the positions that keep content in its flow pass; anything else, a var() among them, could
// resolve to fixed or absolute.
const LIFTING_DECLARATION = /^\s*(z-index\s*:|position\s*:(?!\s*(static|relative)\s*(!\s*important\s*)?$))/i;

/**
 * A style attribute without what lifts content out of its place: any position but static or
 * relative, and z-index, would let server HTML lay a full-screen fake over the app. Comments
 * go first; a style with CSS escapes (which could spell either) is dropped whole.
 */
export function flatStyle(style: string): string | undefined {
  const text = style.replace(/\/\*[\s\S]*?\*\//g, '');
  if (text.includes('\\')) return undefined;
  const kept = text.split(';').filter((declaration) => !LIFTING_DECLARATION.test(declaration));
  const result = kept.join(';').trim();
  return result === '' ? undefined : result;
}

const purifier = typeof window === 'undefined' ? null : DOMPurify(window);

purifier?.addHook('afterSanitizeAttributes', (node) => {
  const style = node.getAttribute('style');
  if (style !== null && /position|z-index|\/\*|\\/i.test(style)) {
    const flat = flatStyle(style);
    if (flat === undefined) node.removeAttribute('style');
    else node.setAttribute('style', flat);
  }
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !isWebAddress(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  }
  if (node.nodeName === 'IFRAME') {
    const src = node.getAttribute('src');
    if (src !== null && !isWebAddress(src)) node.removeAttribute('src');
    // The app draws every frame with a sandbox of its own.
    for (const name of ['srcdoc', 'sandbox', 'allow']) node.removeAttribute(name);
  }
  if (node.nodeName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !isWebAddress(src) && !/^data:image\/(png|jpe?g|gif|webp);/i.test(src.trim())) node.removeAttribute('src');
  }
});

const CONFIG = {
  ADD_TAGS: ['latex', 'math-field'],
  ADD_ATTR: ['display', 'data-value'],
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'action', 'formaction'],
  CUSTOM_ELEMENT_HANDLING: {
    tagNameCheck: (name: string) => name === 'math-field',
    attributeNameCheck: (name: string) => name === 'data-value',
    allowCustomizedBuiltInElements: false,
  },
};

// Rich texts of the app's own pages may embed web pages and players: drawn sandboxed, see UIHtml.
const WITH_FRAMES = {
  ...CONFIG,
  ADD_TAGS: [...CONFIG.ADD_TAGS, 'iframe'],
  ADD_ATTR: [...CONFIG.ADD_ATTR, 'allowfullscreen'],
  FORBID_TAGS: CONFIG.FORBID_TAGS.filter((tag) => tag !== 'iframe'),
};

const HANDLER = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/gi;

/**
 * Event-handler attributes taken out of the tags before the purifier parses them: Chromium
 * reports a Content-Security-Policy violation for each one as soon as it is parsed, even into
 * an inert document. What this misses, the purifier still removes.
 */
export function withoutHandlers(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(HANDLER, ''));
}

/** Server HTML made safe for the DOM: no scripts, forms or event handlers; links and frames only http(s). */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!purifier) throw new Error('sanitizeHtml needs a DOM');
  return purifier.sanitize(withoutHandlers(html), { ...WITH_FRAMES, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
}

/** Server HTML as an HTML text, without frames too. */
export function sanitizeHtmlText(html: string): string {
  if (!purifier) throw new Error('sanitizeHtml needs a DOM');
  return purifier.sanitize(withoutHandlers(html), CONFIG);
}
