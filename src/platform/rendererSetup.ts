// React needs nothing set before the first render; builds swap in rendererSetup.preact.ts.

/** React has run them already: a render in `flushSync` runs its effects before it returns. */
export function runPendingEffects(): void {}
