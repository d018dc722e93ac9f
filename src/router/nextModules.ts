/** The meta tag of index.html that lists the chunks of the first tab (written by the build). */
export const NEXT_MODULES_META = 'next-modules';

let done = false;

/**
 * Fetches the first tab's chunks side by side, instead of level by level as each chunk
 * names its imports. Called once the tab bar is drawn, so the links cost it nothing.
 */
export function preloadNextModules(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${NEXT_MODULES_META}"]`)?.content ?? '';
  for (const href of list.split(' ')) {
    if (!href) continue;
    const url = new URL(href, document.baseURI);
    // Only the app's own files: the build writes paths on its origin.
    if (url.origin !== location.origin) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = url.href;
    document.head.appendChild(link);
  }
}
