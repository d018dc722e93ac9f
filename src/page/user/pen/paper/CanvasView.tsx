import type { BPPoint } from '@plugins/pen/src';
import { toDouble } from '@plugins/pen/src/BPPoint';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import answerHalfRight from '@/res/images/pen/answer_half_right.svg';
import exclamation from '@/res/images/pen/exclamation.svg';
import strokeCorrect from '@/res/images/pen/stroke_correct.svg';
import strokeIncorrect from '@/res/images/pen/stroke_incorrect.svg';
import { type JsonMap, text } from '../penJson';
import { IncrementalStrokes } from './CanvasPainter';
import styles from './paper.module.css';
import { paperSizeOf } from './paperSize';

interface MarkLook {
  fill: string;
  border: string;
  icon?: { src: string; label: string };
}

const argb = (v: number) => `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${((v >>> 24) / 255).toFixed(3)})`;

/** How an answer mark looks by its "markColorType"; other types are invisible but tappable. */
export function markLook(type: unknown): MarkLook {
  switch (Number(type)) {
    case 1:
      return { fill: argb(0x0a23d966), border: argb(0xff5fcd29), icon: { src: strokeCorrect, label: '答对' } };
    case 2:
      return { fill: argb(0x0aff4f33), border: argb(0xffff4d53), icon: { src: strokeIncorrect, label: '答错' } };
    case 5:
      return { fill: argb(0x0affb700), border: argb(0xffe59d0b), icon: { src: answerHalfRight, label: '半对' } };
    case 7:
      return { fill: 'rgba(0, 0, 0, 0.031)', border: 'rgba(0, 0, 0, 0.102)', icon: { src: exclamation, label: '提示' } };
    default:
      return { fill: 'transparent', border: 'transparent' };
  }
}

export interface CanvasViewProps {
  paperType: number;
  /** Uploaded strokes first, then the points in memory. */
  points: readonly BPPoint[];
  marks: readonly JsonMap[];
  /** The page image, filling the drawing area. */
  background: ReactNode;
  /** Receives the element that a screenshot of page and strokes (without marks) would take. */
  onControllerCreated?: (capture: HTMLElement | null) => void;
  onMarkTap: (mark: JsonMap) => void;
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 5;

/** Pinch to zoom (0.5× to 5×) about the point between the fingers, and drag to pan once zoomed. */
function useZoomPan() {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [pinching, setPinching] = useState(false);
  const start = useRef<{ distance: number; scale: number; x: number; y: number; cx: number; cy: number } | null>(null);
  // Fingers in the viewer's own coordinates, where the translation lives.
  const origin = useRef({ left: 0, top: 0 });
  const centreOf = (ps: { x: number; y: number }[]) => ({
    x: ps.reduce((s, p) => s + p.x, 0) / ps.length - origin.current.left,
    y: ps.reduce((s, p) => s + p.y, 0) / ps.length - origin.current.top,
  });
  const reset = () => {
    const ps = [...pointers.current.values()];
    setPinching(ps.length > 1);
    if (ps.length === 0) {
      start.current = null;
      return;
    }
    const c = centreOf(ps);
    const distance = ps.length > 1 ? Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) : 0;
    setView((v) => {
      start.current = { distance, scale: v.scale, x: v.x, y: v.y, cx: c.x, cy: c.y };
      return v;
    });
  };
  return {
    style: { transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` },
    // Unzoomed, a one-finger vertical drag scrolls the list the page lies in; zoomed or pinched, the viewer takes it.
    touchAction: view.scale !== 1 || pinching ? 'none' : 'pan-y',
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        const box = e.currentTarget.getBoundingClientRect();
        origin.current = { left: box.left, top: box.top };
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        reset();
      },
      onPointerMove: (e: React.PointerEvent) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = start.current;
        if (!s) return;
        const ps = [...pointers.current.values()];
        const c = centreOf(ps);
        if (ps.length > 1 && s.distance > 0) {
          const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (s.scale * Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y)) / s.distance));
          // The paper point that was under the fingers stays under them.
          const k = scale / s.scale;
          setView({ scale, x: c.x - k * (s.cx - s.x), y: c.y - k * (s.cy - s.y) });
        } else if (s.scale !== 1) {
          setView({ scale: s.scale, x: s.x + c.x - s.cx, y: s.y + c.y - s.cy });
        }
      },
      onPointerUp: (e: React.PointerEvent) => {
        pointers.current.delete(e.pointerId);
        reset();
      },
      onPointerCancel: (e: React.PointerEvent) => {
        pointers.current.delete(e.pointerId);
        reset();
      },
    },
  };
}

/** The box of the paper's aspect ratio that fits the space it is given. */
function useFittedBox(ratio: number) {
  const outer = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const fitBox = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (w <= 0 || h <= 0 || !(ratio > 0)) return setSize({ width: 0, height: 0 });
      const width = Math.min(w, h * ratio);
      setSize({ width, height: width / ratio });
    };
    fitBox();
    const observer = new ResizeObserver(fitBox);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ratio]);
  return { outer, size };
}

/** One printed page as the pen wrote on it: the page image, the strokes and the graded areas. */
export function CanvasView({ paperType, points, marks, background, onControllerCreated, onMarkTap }: CanvasViewProps) {
  const paper = paperSizeOf(paperType);
  const ratio = paper.height > 0 ? paper.width / paper.height : 0;
  const { outer, size } = useFittedBox(ratio);
  const zoom = useZoomPan();
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef(new IncrementalStrokes());
  const capture = useRef<HTMLDivElement>(null);
  const scale = paper.width > 0 ? size.width / paper.width : 0;

  useEffect(() => {
    onControllerCreated?.(capture.current);
  });

  // Points are drawn after every render, only those that are new since the last one.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || size.width <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.round(size.width * dpr);
    const h = Math.round(size.height * dpr);
    if (el.width !== w || el.height !== h) {
      el.width = w;
      el.height = h;
      strokes.current = new IncrementalStrokes();
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.strokeStyle = '#000';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    strokes.current.draw(ctx, paper, points, size);
  });

  // A paper without a size gives no scale: the page image at its own shape, without strokes or marks.
  if (ratio <= 0) {
    return (
      <div className={styles.viewer} data-testid="canvas-view" data-points={0}>
        <div className={styles.capture} ref={capture}>
          {background}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.viewer} ref={outer} style={{ touchAction: zoom.touchAction }} {...zoom.handlers} data-testid="canvas-view" data-points={points.length}>
      <div className={styles.zoom} style={zoom.style}>
        <div className={styles.box} style={{ width: size.width, height: size.height }}>
          <div className={styles.capture} ref={capture}>
            {background}
            <canvas ref={canvas} className={styles.strokes} />
          </div>
          <div className={styles.marks}>
            {marks.map((m, i) => {
              const look = markLook(m.markColorType);
              const left = toDouble(m.actualTopx) * scale;
              const top = toDouble(m.actualTopy) * scale;
              return (
                <button
                  key={`${text(m.exerciseID)}-${i}`}
                  type="button"
                  className={styles.mark}
                  data-testid="answer-mark"
                  aria-label={text(m.exerciseID) || '答题区域'}
                  style={{
                    left,
                    top,
                    width: (toDouble(m.actualBottomx) - toDouble(m.actualTopx)) * scale,
                    height: (toDouble(m.actualBottomy) - toDouble(m.actualTopy)) * scale,
                    background: look.fill,
                    borderColor: look.border,
                  }}
                  onClick={() => onMarkTap(m)}
                >
                  {look.icon && <img className={styles.markIcon} src={look.icon.src} alt={look.icon.label} width={12} height={12} />}
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
