/*
 * Checks the footer's text and indicator functions against one table of states, so both outputs
 * for a state are pinned side by side. Each row holds only the fields that differ from a shared
 * base state, then the expected text and indicator.
 */
import { classicalFooterIndicator, classicalFooterText, type FooterState, LoadPhase } from './classicalFooterState';

/**
 * The starting state is idle, successful and automatic with more data to come; a row that leaves
 * out `automatic` therefore tests automatic loading.
 */
const base: FooterState = { phase: LoadPhase.inactive, success: true, noMore: false, automatic: true, overTriggerDistance: false };
const P = LoadPhase;

describe('load-more footer line', () => {
  it.each([
    // automatic loading, the app's case
    [{ phase: P.loading }, '加载中', 'spinner'],
    [{ phase: P.armed }, '加载中', 'spinner'],
    [{ phase: P.done }, '加载中', 'none'],
    [{ phase: P.loaded }, '加载完成', 'none'],
    [{ phase: P.inactive }, '加载完成', 'none'],
    [{ phase: P.dragging }, '加载完成', 'none'],
    [{ phase: P.inactive, success: false }, 'Load failed', 'none'],
    [{ phase: P.loaded, success: false }, 'Load failed', 'none'],
    // no more data wins in every phase, also over a failure
    [{ phase: P.loading, noMore: true }, '求真务实，助力学子成才', 'none'],
    [{ phase: P.loaded, noMore: true, success: false }, '求真务实，助力学子成才', 'none'],
    [{ phase: P.dragging, noMore: true }, '求真务实，助力学子成才', 'none'],
    // pull to load
    [{ automatic: false, phase: P.dragging }, '加载中', 'arrow'],
    [{ automatic: false, phase: P.dragging, overTriggerDistance: true }, 'Release to load', 'arrow'],
    [{ automatic: false, phase: P.armed }, '加载中', 'spinner'],
    [{ automatic: false, phase: P.done }, '加载完成', 'none'],
    [{ automatic: false, phase: P.done, success: false }, 'Load failed', 'none'],
  ] as const)('%j shows %j with %s', (change, text, indicator) => {
    // The row is spread last so its fields win: `{ automatic: false, phase: P.dragging }` keeps
    // `success: true` and `noMore: false` from the base.
    const state = { ...base, ...change };
    expect(classicalFooterText(state)).toBe(text);
    expect(classicalFooterIndicator(state)).toBe(indicator);
  });
});
