export interface ChildSize {
  width: number;
  height: number;
}

export interface LimitWrapOptions {
  maxRuns: number;
  hasOverflow: boolean;
  spacing: number;
  runSpacing: number;
}

/** Where one child went: its offset, and whether it was hidden (laid out at zero size). */
export interface LimitWrapChild {
  x: number;
  y: number;
  hidden: boolean;
}

export interface LimitRunMetrics {
  mainAxisExtent: number;
  crossAxisExtent: number;
  childCount: number;
}

export interface LimitWrapResult {
  width: number;
  height: number;
  children: LimitWrapChild[];
  runs: LimitRunMetrics[];
}

/**
 * A left-to-right wrap that shows at most `maxRuns` runs; children that would open a further run
 * are hidden. With `hasOverflow` the last child is an indicator shown after the last visible child
 * only when something was hidden (worked out for one run).
 */
export function limitWrapLayout(sizes: readonly ChildSize[], limit: number, options: LimitWrapOptions): LimitWrapResult {
  const { maxRuns, hasOverflow, spacing, runSpacing } = options;
  const count = sizes.length;
  if (count === 0) return { width: 0, height: 0, children: [], runs: [] };
  const state = sizes.map(() => ({ runIndex: 0, isHide: false, width: 0, height: 0, laidOut: false }));
  const runs: LimitRunMetrics[] = [];
  let runNumber = 1;
  let runCount = 0;
  let runMain = 0;
  let runCross = 0;
  let wrapMain = 0;
  let wrapCross = 0;
  let indicatorShown = false;
  const last = count - 1;

  const closeRun = () => {
    wrapMain = Math.max(wrapMain, runMain);
    if (runs.length > 0) wrapCross += runSpacing;
    wrapCross += runCross;
    runs.push({ mainAxisExtent: runMain, crossAxisExtent: runCross, childCount: runCount });
    runMain = 0;
    runCross = 0;
    runCount = 0;
  };

  for (let i = 0; i < count; i++) {
    const child = state[i];
    if (!hasOverflow && runNumber > maxRuns) continue;
    child.width = Math.min(sizes[i].width, limit);
    child.height = sizes[i].height;
    child.laidOut = true;
    child.isHide = false;
    let spaced = true;
    const hide = () => {
      child.width = 0;
      child.height = 0;
      child.laidOut = false;
    };
    if (!hasOverflow) {
      if (runCount > 0 && runMain + spacing + child.width > limit) {
        closeRun();
        runNumber++;
        if (runNumber > maxRuns) {
          hide();
          continue;
        }
      }
    } else {
      const indicatorWidth = Math.min(sizes[last].width, limit);
      const isIndicator = i === last;
      if (isIndicator && (indicatorShown || runNumber === 1)) {
        hide();
        break;
      }
      if (runNumber > 1 && !isIndicator) {
        child.isHide = true;
        hide();
      }
      if (runCount > 0 && runMain + spacing + child.width + spacing + indicatorWidth > limit && wrapCross + runCross > 0 && !isIndicator) {
        // The last real child stays when it fits on its own: then nothing overflows.
        if (i + 1 === last && !child.isHide && runMain + spacing + child.width <= limit) indicatorShown = true;
        else {
          child.isHide = true;
          hide();
        }
        runNumber++;
      }
      if (runMain + spacing + child.width > limit) {
        closeRun();
        runNumber++;
      }
      if (child.isHide) spaced = false;
    }
    runMain += child.width + (runCount > 0 && spaced ? spacing : 0);
    runCross = Math.max(runCross, child.height);
    child.runIndex = runs.length;
    runCount++;
  }
  if (runCount > 0) closeRun();

  const width = Math.min(wrapMain, limit);
  const height = wrapCross;
  const children: LimitWrapChild[] = state.map(() => ({ x: 0, y: 0, hidden: true }));
  let cross = 0;
  runs.forEach((run, r) => {
    let main = 0;
    state.forEach((child, i) => {
      if (child.runIndex !== r) return;
      children[i] = { x: main, y: cross, hidden: !child.laidOut };
      main += child.isHide ? child.width : child.width + spacing;
    });
    cross += run.crossAxisExtent + runSpacing;
  });
  return { width, height, children, runs };
}
