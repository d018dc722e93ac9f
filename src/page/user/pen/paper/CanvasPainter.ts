import type { BPPoint } from '@plugins/pen/src';
import { logger } from '@/config/logger';
import { registerTestHook } from '@/testing/testHook';
import type { PaperSize } from './paperSize';

/** What stroke drawing needs of a 2D canvas context. */
export interface StrokeContext {
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export interface CanvasSize {
  width: number;
  height: number;
}

type StrokePoint = Pick<BPPoint, 'x' | 'y' | 'strokeStart' | 'strokeEnd'>;

function mapped(value: number, canvas: number, paper: number, axis: string): number {
  const v = (value * canvas) / paper;
  if (Number.isFinite(v)) return v;
  logger.d(`pen point without ${axis}`, value);
  return 0;
}

/**
 * Draws points given in paper millimetres into a canvas: one path per stroke, an end point
 * closing the stroke without a segment of its own (so a virtual 0,0 end point is never drawn).
 */
export function penStroke(ctx: StrokeContext, paper: PaperSize, points: readonly StrokePoint[], canvas: CanvasSize): void {
  ctx.lineWidth = 1.0;
  let open = false;
  let hasPrevious = false;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.strokeEnd) {
      if (open && hasPrevious) ctx.stroke();
      open = false;
      hasPrevious = false;
      continue;
    }
    const x = mapped(p.x, canvas.width, paper.width, 'x');
    const y = mapped(p.y, canvas.height, paper.height, 'y');
    if (p.strokeStart || !hasPrevious) {
      if (open && hasPrevious) ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(x, y);
      open = true;
    } else {
      ctx.lineTo(x, y);
    }
    hasPrevious = true;
    if (i === points.length - 1 && open) ctx.stroke();
  }
}

/** Whether a painter over new points must repaint: only a changed count or paper does. */
export function shouldRepaint(previous: { count: number; paper: PaperSize }, next: { count: number; paper: PaperSize }): boolean {
  return previous.count !== next.count || previous.paper.width !== next.paper.width || previous.paper.height !== next.paper.height;
}

/**
 * Keeps a canvas in step with a growing point list: points appended since the last call are
 * drawn as new segments only; anything else (fewer points, another list, another paper or
 * size) clears and redraws everything.
 */
export class IncrementalStrokes {
  private drawn = 0;
  private lastDrawn: StrokePoint | undefined;
  private paper: PaperSize = { width: 0, height: 0 };
  private canvas: CanvasSize = { width: 0, height: 0 };
  private previous: { x: number; y: number } | undefined;

  draw(ctx: StrokeContext & { clearRect(x: number, y: number, w: number, h: number): void }, paper: PaperSize, points: readonly StrokePoint[], canvas: CanvasSize): void {
    const sameFrame =
      paper.width === this.paper.width && paper.height === this.paper.height && canvas.width === this.canvas.width && canvas.height === this.canvas.height;
    // Like the painter's shouldRepaint: the same count on the same paper draws nothing new.
    if (sameFrame && points.length === this.drawn) return;
    const extends_ = sameFrame && points.length >= this.drawn && (this.drawn === 0 || points[this.drawn - 1] === this.lastDrawn);
    if (!extends_) {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      this.paper = paper;
      this.canvas = canvas;
      this.drawn = 0;
      this.previous = undefined;
      if (paper.width > 0 && paper.height > 0) penStroke(ctx, paper, points, canvas);
      this.track(points, points.length, canvas, paper);
      return;
    }
    if (points.length === this.drawn || paper.width <= 0 || paper.height <= 0) {
      this.track(points, points.length, canvas, paper);
      return;
    }
    ctx.lineWidth = 1.0;
    for (let i = this.drawn; i < points.length; i++) {
      const p = points[i];
      if (p.strokeEnd) {
        this.previous = undefined;
        continue;
      }
      const x = mapped(p.x, canvas.width, paper.width, 'x');
      const y = mapped(p.y, canvas.height, paper.height, 'y');
      if (!p.strokeStart && this.previous) {
        ctx.beginPath();
        ctx.moveTo(this.previous.x, this.previous.y);
        ctx.lineTo(x, y);
        ctx.stroke();
      }
      this.previous = { x, y };
    }
    this.drawn = points.length;
    this.lastDrawn = points[points.length - 1];
  }

  // Remembers where the pen stands after the points, so the next segment joins on.
  private track(points: readonly StrokePoint[], count: number, canvas: CanvasSize, paper: PaperSize): void {
    this.drawn = count;
    this.lastDrawn = count > 0 ? points[count - 1] : undefined;
    this.previous = undefined;
    const last = points[count - 1];
    if (last && !last.strokeEnd && paper.width > 0 && paper.height > 0) {
      this.previous = { x: mapped(last.x, canvas.width, paper.width, 'x'), y: mapped(last.y, canvas.height, paper.height, 'y') };
    }
  }
}

/** Times drawing on a real canvas: a full page of stored points, then live events one by one. */
function drawBench(stored: number, liveEvents: number): { fullMs: number; worstLiveMs: number; meanLiveMs: number } {
  const canvas = document.createElement('canvas');
  const size = { width: 375, height: 527 };
  canvas.width = size.width * 2;
  canvas.height = size.height * 2;
  const ctx = canvas.getContext('2d');
  if (!ctx) return { fullMs: -1, worstLiveMs: -1, meanLiveMs: -1 };
  ctx.setTransform(2, 0, 0, 2, 0, 0);
  const paper = { width: 185, height: 260 };
  const point = (i: number) => ({ x: 10 + (i % 160), y: 10 + ((i / 40) % 240), strokeStart: i % 40 === 0, strokeEnd: i % 40 === 39 });
  const points = Array.from({ length: stored }, (_, i) => point(i));
  const t0 = performance.now();
  new IncrementalStrokes().draw(ctx, paper, points, size);
  ctx.getImageData(0, 0, 1, 1); // waits for the drawing to be done
  const fullMs = performance.now() - t0;
  const live = new IncrementalStrokes();
  const growing = points.slice();
  live.draw(ctx, paper, growing, size);
  let worst = 0;
  let total = 0;
  for (let i = 0; i < liveEvents; i++) {
    growing.push(point(stored + i));
    const t = performance.now();
    live.draw(ctx, paper, growing, size);
    ctx.getImageData(0, 0, 1, 1);
    const d = performance.now() - t;
    worst = Math.max(worst, d);
    total += d;
  }
  return { fullMs, worstLiveMs: worst, meanLiveMs: total / Math.max(1, liveEvents) };
}
registerTestHook('penDrawBench', drawBench as (...args: never[]) => unknown);
