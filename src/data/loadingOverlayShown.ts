// Whether the loading overlay is on screen, apart from the overlay itself: the main page's
// guides ask it at start, before the toast code (antd-mobile's Toast, its mask and springs) has come.

// The text of the overlay on screen; undefined while none shows.
let onScreen: string | undefined;

const listeners = new Set<(shown: boolean) => void>();

/** The text of the overlay on screen, if one shows. */
export function overlayOnScreen(): string | undefined {
  return onScreen;
}

/** Notes the overlay now on screen (undefined: none) and tells the listeners when that changes. */
export function setOverlayOnScreen(content: string | undefined): void {
  const was = onScreen !== undefined;
  onScreen = content;
  const shown = content !== undefined;
  if (was === shown) return;
  for (const listener of [...listeners]) listener(shown);
}

/** Whether a loading overlay is on screen (guides wait for it to close). */
export function loadingOverlayShown(): boolean {
  return onScreen !== undefined;
}

/** Tells `listener` whenever a loading overlay opens or closes; returns the unsubscribe. */
export function onLoadingOverlayChange(listener: (shown: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
