// React needs nothing set before the first render; builds swap in rendererSetup.preact.ts.

/** Runs `callback` once the effects of what has been drawn have run: a render in `flushSync` has run them. */
export function afterEffects(callback: () => void): void {
  callback();
}
