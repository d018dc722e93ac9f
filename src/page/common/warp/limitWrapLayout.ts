export interface ChildSize {
  width: number;
  height: number;
}

export type RunAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface LimitWrapOptions {
  maxRuns: number;
  hasOverflow: boolean;
  spacing: number;
  runSpacing: number;
  /** Placement of the runs in the free height; start when absent. */
  runAlignment?: RunAlignment;
  /** Right to left mirrors the runs; left to right when absent. */
  textDirection?: 'ltr' | 'rtl';
  /** The smallest size the wrap may take; the free height is what the runs leave of it. */
  minWidth?: number;
  minHeight?: number;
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

/** The space before the first run and between runs, for the free height left by the runs. */
function runSpaces(alignment: RunAlignment, free: number, runs: number): { leading: number; between: number } {
  switch (alignment) {
    case 'end':
      return { leading: free, between: 0 };
    case 'center':
      return { leading: free / 2, between: 0 };
    case 'spaceBetween':
      return { leading: 0, between: runs > 1 ? free / (runs - 1) : 0 };
    case 'spaceAround': {
      const between = free / runs;
      return { leading: between / 2, between };
    }
    case 'spaceEvenly': {
      const between = free / (runs + 1);
      return { leading: between, between };
    }
    default:
      return { leading: 0, between: 0 };
  }
}

/**
 * A wrap of rows that shows at most `maxRuns` runs; children that would open a further run
 * are hidden. With `hasOverflow` the last child is an indicator shown after the last visible child
 * only when something was hidden (worked out for one run).
 */
export function limitWrapLayout(sizes: readonly ChildSize[], limit: number, options: LimitWrapOptions): LimitWrapResult {
  const { maxRuns, hasOverflow, spacing, runSpacing, runAlignment = 'start', textDirection = 'ltr', minWidth = 0, minHeight = 0 } = options;
  const count = sizes.length;
  if (count === 0) return { width: Math.min(minWidth, limit), height: minHeight, children: [], runs: [] };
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

  const width = Math.min(Math.max(wrapMain, minWidth), limit);
  const height = Math.max(wrapCross, minHeight);
  const { leading, between } = runSpaces(runAlignment, Math.max(0, height - wrapCross), runs.length);
  const rtl = textDirection === 'rtl';
  const children: LimitWrapChild[] = state.map(() => ({ x: 0, y: 0, hidden: true }));
  let cross = leading;
  runs.forEach((run, r) => {
    let main = rtl ? width : 0;
    state.forEach((child, i) => {
      if (child.runIndex !== r) return;
      if (rtl) main -= child.width;
      children[i] = { x: main, y: cross, hidden: !child.laidOut };
      const step = child.isHide ? 0 : spacing;
      main += rtl ? -step : child.width + step;
    });
    cross += run.crossAxisExtent + runSpacing + between;
  });
  return { width, height, children, runs };
}
