/** Where the load-more gesture of a list stands. */
export enum LoadPhase {
  inactive = 'inactive',
  dragging = 'dragging',
  armed = 'armed',
  loading = 'loading',
  loaded = 'loaded',
  done = 'done',
}

export interface FooterState {
  phase: LoadPhase;
  /** The page reported the last load as successful. */
  success: boolean;
  /** The page reported that no further data exists. */
  noMore: boolean;
  automatic: boolean;
  overTriggerDistance: boolean;
}

export const footerTexts = {
  slogan: '求真务实，助力学子成才',
  loading: '加载中',
  loaded: '加载完成',
  failed: 'Load failed',
  release: 'Release to load',
} as const;

/** The footer's words; a list may word them its own way. */
export type FooterTexts = { [K in keyof typeof footerTexts]: string };

/** Footer settings handed to the list. */
export const classicalFooterSettings = {
  indicatorExtent: 60,
  triggerDistance: 70,
  finishedVisibleMs: 1000,
  automatic: true,
  color: '#C4C8CC',
} as const;

function finishedText({ success, noMore }: FooterState, texts: FooterTexts): string {
  if (!success) return texts.failed;
  return noMore ? texts.slogan : texts.loaded;
}

/** The one line of the footer. */
export function classicalFooterText(state: FooterState, texts: FooterTexts = footerTexts): string {
  const { phase } = state;
  if (state.noMore) return texts.slogan;
  if (state.automatic) {
    // A footer that waits for a pull says "release" while the finger holds it past the trigger.
    if (phase === LoadPhase.dragging && state.overTriggerDistance) return texts.release;
    if (phase === LoadPhase.loaded || phase === LoadPhase.inactive || phase === LoadPhase.dragging) return finishedText(state, texts);
    return texts.loading;
  }
  if (phase === LoadPhase.loading || phase === LoadPhase.armed) return texts.loading;
  if (phase === LoadPhase.loaded || phase === LoadPhase.done) return finishedText(state, texts);
  return state.overTriggerDistance ? texts.release : texts.loading;
}

/** What stands left of the text. */
export function classicalFooterIndicator(state: FooterState): 'spinner' | 'arrow' | 'none' {
  const { phase } = state;
  if ((phase === LoadPhase.loading || phase === LoadPhase.armed) && !state.noMore) return 'spinner';
  if (phase === LoadPhase.loaded || phase === LoadPhase.done || state.automatic || state.noMore) return 'none';
  return 'arrow';
}
