import { type MouseEvent, useEffect, useRef, useState } from 'react';
import {
  clampView,
  distance,
  doubleTapView,
  identityView,
  INERTIA_MS,
  MIN_SCALE,
  midpoint,
  type Point,
  pinchScale,
  type Size,
  settlePinch,
  slidesOut,
  TOUCH_SLOP,
  type View,
  zoomAround,
} from './imageGestures';

/**
 * `pending`: one finger down, direction not known yet; `pager`: a sideways drag, left to the pager;
 * `slide`: dragging the picture away; `pan`: moving a zoomed picture; `pinch`: two fingers zooming.
 */
type Mode = 'idle' | 'pending' | 'pager' | 'slide' | 'pan' | 'pinch';

/** How the picture's transform changes: following a finger, or animated. */
export type ZoomMotion = 'live' | 'doubleTap' | 'settle';

const origin: Point = { x: 0, y: 0 };
const DOUBLE_TAP_MS = 300;

/**
 * Touch gestures of one gallery picture: pinch zoom (with overshoot that springs back), panning and
 * flinging a zoomed picture, double tap zoom, and dragging the picture away to close.
 *
 * Listeners are native so that a gesture the picture owns can be kept from the pager's own touch
 * handling (which listens on the window); touch ends always pass, so the pager can finish cleanly.
 */
export function useImageGestures(onTap: () => void, onClose: () => void) {
  const pageRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const [view, setViewState] = useState<View>(identityView);
  const [zoomMotion, setZoomMotion] = useState<ZoomMotion>('live');
  const [slide, setSlide] = useState<Point>(origin);
  const [sliding, setSliding] = useState(false);
  const viewRef = useRef(view);
  const callbacks = useRef({ onTap, onClose });
  callbacks.current = { onTap, onClose };
  const suppressClick = useRef(false);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const setView = (next: View, motion: ZoomMotion) => {
    viewRef.current = next;
    setZoomMotion(motion);
    setViewState(next);
  };

  const local = (clientX: number, clientY: number): Point => {
    const r = pageRef.current?.getBoundingClientRect();
    return r ? { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 } : origin;
  };

  const sizes = () => {
    const el = pageRef.current;
    const page = { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
    return { picture: containedSize(pictureRef.current, page), page };
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: everything it reads goes through refs
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const g = {
      mode: 'idle' as Mode,
      start: origin,
      startView: identityView,
      startDistance: 0,
      centre: origin,
      last: origin,
      lastTime: 0,
      velocity: origin,
      moved: false,
    };
    const at = (t: Touch) => local(t.clientX, t.clientY);

    const startPan = (t: Touch) => {
      g.mode = 'pan';
      g.start = g.last = at(t);
      g.startView = viewRef.current;
      g.lastTime = performance.now();
      g.velocity = origin;
      g.moved = false;
    };
    const startPinch = (a: Touch, b: Touch) => {
      g.mode = 'pinch';
      g.startView = viewRef.current;
      g.startDistance = distance(at(a), at(b));
      g.centre = midpoint(at(a), at(b));
      suppressClick.current = true;
      setSliding(false);
      setSlide(origin);
    };

    const onStart = (e: TouchEvent) => {
      if (g.mode === 'pager' || g.mode === 'slide') return;
      if (e.touches.length >= 2) {
        startPinch(e.touches[0], e.touches[1]);
        e.stopPropagation();
        return;
      }
      if (e.touches.length !== 1) return;
      suppressClick.current = false;
      if (viewRef.current.s > MIN_SCALE + 0.001) {
        startPan(e.touches[0]);
        e.stopPropagation();
        return;
      }
      g.mode = 'pending';
      g.start = at(e.touches[0]);
    };

    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      const p = at(touch);
      switch (g.mode) {
        case 'pending': {
          const dx = p.x - g.start.x;
          const dy = p.y - g.start.y;
          // Until the direction is clear the pager sees nothing; a sideways drag then reaches it in one step.
          if (Math.max(Math.abs(dx), Math.abs(dy)) <= TOUCH_SLOP) {
            e.stopPropagation();
            return;
          }
          if (Math.abs(dx) >= Math.abs(dy)) {
            g.mode = 'pager';
            return;
          }
          g.mode = 'slide';
          suppressClick.current = true;
          setSliding(true);
          setSlide({ x: dx, y: dy });
          break;
        }
        case 'slide':
          setSlide({ x: p.x - g.start.x, y: p.y - g.start.y });
          break;
        case 'pan': {
          if (Math.max(Math.abs(p.x - g.start.x), Math.abs(p.y - g.start.y)) > TOUCH_SLOP) {
            g.moved = true;
            suppressClick.current = true;
          }
          const now = performance.now();
          const dt = now - g.lastTime;
          if (dt > 0) g.velocity = { x: (p.x - g.last.x) / dt, y: (p.y - g.last.y) / dt };
          g.last = p;
          g.lastTime = now;
          const { picture, page: pageSize } = sizes();
          const s = g.startView.s;
          setView(clampView({ s, x: g.startView.x + p.x - g.start.x, y: g.startView.y + p.y - g.start.y }, picture, pageSize), 'live');
          break;
        }
        case 'pinch': {
          if (e.touches.length < 2) return;
          const a = at(e.touches[0]);
          const b = at(e.touches[1]);
          const s = pinchScale(g.startView.s, g.startDistance, distance(a, b));
          // The picture point first under the fingers' centre follows that centre.
          setView(zoomAround(g.startView, s, g.centre, midpoint(a, b)), 'live');
          g.last = midpoint(a, b);
          break;
        }
        default:
          return;
      }
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };

    const onEnd = (e: TouchEvent) => {
      const left = e.touches.length;
      switch (g.mode) {
        case 'pinch': {
          if (left >= 2) return;
          const { picture, page: pageSize } = sizes();
          setView(settlePinch(viewRef.current, g.last, picture, pageSize), 'settle');
          if (left === 1) startPan(e.touches[0]);
          else g.mode = 'idle';
          return;
        }
        case 'pan': {
          if (left > 0) return;
          g.mode = 'idle';
          const still = performance.now() - g.lastTime > 50;
          if (!g.moved || still) return;
          const { picture, page: pageSize } = sizes();
          const v = viewRef.current;
          setView(clampView({ s: v.s, x: v.x + g.velocity.x * INERTIA_MS, y: v.y + g.velocity.y * INERTIA_MS }, picture, pageSize), 'settle');
          return;
        }
        case 'slide': {
          if (left > 0) return;
          g.mode = 'idle';
          const offset = at(e.changedTouches[0]);
          const moved = { x: offset.x - g.start.x, y: offset.y - g.start.y };
          if (slidesOut(moved, sizes().page)) {
            callbacks.current.onClose();
            return;
          }
          setSliding(false);
          setSlide(origin);
          return;
        }
        default:
          if (left === 0) g.mode = 'idle';
      }
    };

    page.addEventListener('touchstart', onStart, { passive: false });
    page.addEventListener('touchmove', onMove, { passive: false });
    page.addEventListener('touchend', onEnd);
    page.addEventListener('touchcancel', onEnd);
    return () => {
      page.removeEventListener('touchstart', onStart);
      page.removeEventListener('touchmove', onMove);
      page.removeEventListener('touchend', onEnd);
      page.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  /** Single taps go to the gallery once no second tap follows; a double tap zooms. */
  const onClick = (e: MouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      const { picture, page } = sizes();
      setView(doubleTapView(viewRef.current, local(e.clientX, e.clientY), picture, page), 'doubleTap');
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => callbacks.current.onTap(), DOUBLE_TAP_MS);
  };

  return { pageRef, pictureRef, view, zoomMotion, slide, sliding, onClick };
}

/** The size a picture is drawn at when fitted inside the page (nothing before it has loaded). */
function containedSize(picture: HTMLImageElement | null, page: Size): Size {
  if (!picture?.naturalWidth || !picture.naturalHeight) return { width: 0, height: 0 };
  const fit = Math.min(page.width / picture.naturalWidth, page.height / picture.naturalHeight);
  return { width: picture.naturalWidth * fit, height: picture.naturalHeight * fit };
}
