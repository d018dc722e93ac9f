/**
 * What features hook into the root's start without the root knowing them:
 * deep links, consent re-send, test gallery.
 */
export const appStartHooks: {
  /** Runs when the root mounts; may return a clean-up. */
  onRootMounted: Array<() => (() => void) | undefined>;
  /** Test builds may open another first route. */
  initialRoute?: () => (() => void) | undefined;
} = { onRootMounted: [] };
