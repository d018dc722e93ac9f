// Whether the loading overlay is on screen, apart from the overlay itself, so that asking it
// loads none of the toast code (antd-mobile's Toast, its mask and springs).

// The text of the overlay on screen; undefined while none shows.
let onScreen: string | undefined;

/** The text of the overlay on screen, if one shows. */
export function overlayOnScreen(): string | undefined {
  return onScreen;
}

/** Notes the overlay now on screen (undefined: none). */
export function setOverlayOnScreen(content: string | undefined): void {
  onScreen = content;
}

/** Whether a loading overlay is on screen. */
export function loadingOverlayShown(): boolean {
  return onScreen !== undefined;
}
