export interface ScreenSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

// A phone screen no wider than 750 × 1334 in proportion; anything squarer is a tablet.
const phonePortraitRatio = 750 / 1334;
const phoneLandscapeRatio = 1334 / 750;

// Read once and again after each resize (a turn, a split screen): a read of the window's size or
// of the insets in the middle of a render forces the browser to lay out the page drawn so far.
let size: ScreenSize | undefined;
let insets: SafeAreaInsets | undefined;
let watching = false;

function watchResize(): void {
  if (watching) return;
  watching = true;
  // Capturing, so it runs before every other resize listener reads the size.
  window.addEventListener(
    'resize',
    () => {
      const before = size;
      size = undefined;
      insets = undefined;
      // A phone's keyboard shortens the web view while a field is typed in: the screen stays the
      // same size, so the layout and its factors do not change under the student's fingers.
      if (before && window.innerWidth === before.width && window.innerHeight < before.height && typing()) size = before;
    },
    { capture: true },
  );
}

/** The system insets the web view reports through CSS env(). */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (insets) return insets;
  watchResize();
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** Whether a field that brings up the keyboard has the focus. */
function typing(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'file', 'range', 'color', 'submit', 'reset', 'image', 'hidden'].includes(el.type);
}

/** Tablet, orientation, size and safe-area tests on the current screen (logical pixels). */
export class ScreenUtil {
  static screenSize(): ScreenSize {
    if (size) return size;
    watchResize();
    size = { width: window.innerWidth, height: window.innerHeight };
    return size;
  }

  static isPad(): boolean {
    const { width: w, height: h } = ScreenUtil.screenSize();
    if (h <= 0) return false;
    return w < h ? w / h > phonePortraitRatio : w / h < phoneLandscapeRatio;
  }

  /** Portrait; a square screen is not. */
  static isVertical(): boolean {
    const { width, height } = ScreenUtil.screenSize();
    return width < height;
  }

  /** True when the screen has a system inset at its top or bottom. */
  needSafeArea(): boolean {
    const { top, bottom } = safeAreaInsets();
    return top > 0 || bottom > 0;
  }
}
