/** The meta tag of index.html that lists the chunks of the first tab (written by the build). */
export const NEXT_MODULES_META = 'next-modules';

/**
 * Fetches the first tab's chunks while the entry still runs, instead of once the tab needs
 * them. Called once a tab bar is on screen (index.html's painted one, or else the app's own),
 * so the links cost it nothing. The meta tag goes with the first call, which makes later calls
 * do nothing. Self-contained: index.html's inline script carries a copy of it.
 */
export function preloadNextModules(doc: Document = document, meta = NEXT_MODULES_META): void {
  const list = doc.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`);
  if (!list) return;
  list.remove();
  for (const href of list.content.split(' ')) {
    if (!href) continue;
    const url = new URL(href, doc.baseURI);
    // Only the app's own files: the build writes paths on its origin.
    if (url.origin !== new URL(doc.baseURI).origin) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = url.href;
    doc.head.appendChild(link);
  }
}
