/** Picture zoom and drag-away geometry of the media gallery. Offsets are from the page centre, in CSS pixels. */

export interface Point {
  x: number;
  y: number;
}

/** Where the picture stands: moved by (x, y), then scaled by s around its own centre. */
export interface View extends Point {
  s: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** How far a pinch may go past the limits before it springs back. */
export const MIN_OVERSHOOT = 0.6;
export const MAX_OVERSHOOT = 4;
export const DOUBLE_TAP_SCALE = 3;
/** A fling keeps moving a zoomed picture for this long at the release speed. */
export const INERTIA_MS = 100;
/** Movement below this is still a tap. */
export const TOUCH_SLOP = 8;

export const identityView: View = { x: 0, y: 0, s: 1 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The view at scale `s` that keeps the picture point under `from` (page-centre
 * coordinates) now under `to`.
 */
export function zoomAround(view: View, s: number, from: Point, to: Point = from): View {
  const px = (from.x - view.x) / view.s;
  const py = (from.y - view.y) / view.s;
  return { s, x: to.x - s * px, y: to.y - s * py };
}

/** Keeps the picture covering the page where it is larger than it, and centred where it is smaller. */
export function clampView(view: View, picture: Size, page: Size): View {
  const mx = Math.max(0, (view.s * picture.width - page.width) / 2);
  const my = Math.max(0, (view.s * picture.height - page.height) / 2);
  return { s: view.s, x: mx > 0 ? clamp(view.x, -mx, mx) : 0, y: my > 0 ? clamp(view.y, -my, my) : 0 };
}

/** A pinch's live scale: the gesture may overshoot the limits a little. */
export const pinchScale = (startScale: number, startDistance: number, distance: number): number =>
  startDistance > 0 ? clamp((startScale * distance) / startDistance, MIN_OVERSHOOT, MAX_OVERSHOOT) : startScale;

/** Where a pinch settles once released: back inside the limits, around the pinch centre, within the page. */
export function settlePinch(view: View, centre: Point, picture: Size, page: Size): View {
  const s = clamp(view.s, MIN_SCALE, MAX_SCALE);
  return clampView(s === view.s ? view : zoomAround(view, s, centre), picture, page);
}

/** Double tap: from the resting scale to the zoomed one around the tapped point, otherwise back to rest. */
export function doubleTapView(view: View, at: Point, picture: Size, page: Size): View {
  if (Math.abs(view.s - MIN_SCALE) > 0.001) return identityView;
  return clampView(zoomAround(view, DOUBLE_TAP_SCALE, at), picture, page);
}

/** A dragged-away page closes the gallery once it is moved a sixth of the page's diagonal. */
export const slidesOut = (offset: Point, page: Size): boolean =>
  Math.hypot(offset.x, offset.y) > Math.hypot(page.width, page.height) / 6;

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
