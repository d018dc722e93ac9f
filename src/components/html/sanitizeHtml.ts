import DOMPurify from 'dompurify';

/** Only absolute web addresses may be followed or loaded from server HTML. */
export function isWebAddress(value: string | null | undefined): boolean {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

const purifier = typeof window === 'undefined' ? null : DOMPurify(window);

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !isWebAddress(href)) node.removeAttribute('href');
    node.removeAttribute('target');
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

/** Server HTML made safe for the DOM: no scripts, frames, forms or event handlers; links only http(s). */
export function sanitizeHtml(html: string): DocumentFragment {
  if (!purifier) throw new Error('sanitizeHtml needs a DOM');
  return purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
}

/** The same, as an HTML text. */
export function sanitizeHtmlText(html: string): string {
  if (!purifier) throw new Error('sanitizeHtml needs a DOM');
  return purifier.sanitize(html, CONFIG);
}
