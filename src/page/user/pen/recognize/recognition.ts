import { type BPPoint, toDouble } from '@plugins/pen/src/BPPoint';
import type { JsonMap } from '../penJson';

/** An axis-aligned rectangle on the paper, in millimetres. */
export class PaperInteractiveRect {
  constructor(
    readonly origin: { x: number; y: number },
    readonly size: { width: number; height: number },
    public areaMark?: AreaMark,
  ) {}

  /** All four bounds inclusive. */
  contains(p: { x: number; y: number }): boolean {
    const { x, y } = this.origin;
    return x <= p.x && p.x <= x + this.size.width && y <= p.y && p.y <= y + this.size.height;
  }

  copyWith(areaMark?: AreaMark): PaperInteractiveRect {
    return new PaperInteractiveRect(this.origin, this.size, areaMark);
  }
}

/** One printed area, read from the area keys of a tool or exercise record. */
export class AreaMark {
  rect: PaperInteractiveRect;

  private constructor(rect: PaperInteractiveRect) {
    this.rect = rect;
  }

  static fromJson(json: JsonMap): AreaMark {
    const topX = toDouble(json.actualTopx);
    const topY = toDouble(json.actualTopy);
    const rect = new PaperInteractiveRect({ x: topX, y: topY }, { width: toDouble(json.actualBottomx) - topX, height: toDouble(json.actualBottomy) - topY });
    const mark = new AreaMark(rect);
    mark.rect = rect.copyWith(mark);
    return mark;
  }
}

/** The points of the last complete stroke: from its start point to its end point, or none. */
export function getLastSegment<P extends Pick<BPPoint, 'strokeStart' | 'strokeEnd'>>(points: readonly P[]): P[] {
  let end = points.length - 1;
  while (end >= 0 && !points[end].strokeEnd) end--;
  if (end < 0) return [];
  let start = end;
  while (start >= 0 && !points[start].strokeStart) start--;
  if (start < 0) return [];
  return points.slice(start, end + 1);
}

/** The share of the points (JSON maps with "x", "y") inside the area, bounds inclusive. */
export function calculatePointInRegion(points: readonly JsonMap[], area: JsonMap): number {
  if (points.length === 0) return 0;
  const topX = toDouble(area.actualTopx);
  const topY = toDouble(area.actualTopy);
  const bottomX = toDouble(area.actualBottomx);
  const bottomY = toDouble(area.actualBottomy);
  let inside = 0;
  for (const p of points) {
    const x = toDouble(p.x);
    const y = toDouble(p.y);
    if (topX <= x && x <= bottomX && topY <= y && y <= bottomY) inside++;
  }
  return inside / points.length;
}

/** Longest path, in millimetres, that still counts as a tap. */
export const TAP_MAX_LENGTH = 4.0;
/** Share of a tap's points that must lie inside a tool. */
export const TAP_MIN_SHARE = 0.8;
const MERGE_MS = 300;

/** The first tool (exercise order, then tool order) holding more than 80 % of the points. */
export function findTappedTool(points: readonly JsonMap[], exercises: readonly JsonMap[]): { tool: JsonMap; exercise: JsonMap } | undefined {
  for (const exercise of exercises) {
    const tools = Array.isArray(exercise.toolMarks) ? exercise.toolMarks : [];
    for (const tool of tools) {
      if (tool && typeof tool === 'object' && calculatePointInRegion(points, tool as JsonMap) > TAP_MIN_SHARE) return { tool: tool as JsonMap, exercise };
    }
  }
  return undefined;
}

/** Merges quick repeated taps on one tool type: one action, 300 ms after the last tap. */
export class BLEEventHandler {
  private readonly states = new Map<string, { count: number; timer?: ReturnType<typeof setTimeout> }>();
  private disposed = false;

  handleEvent(onRepeated: () => void, onSingle: () => void, toolType: string): void {
    let state = this.states.get(toolType);
    if (!state) {
      state = { count: 0 };
      this.states.set(toolType, state);
    }
    const old = state.count;
    state.count++;
    let callback = onSingle;
    if (old > 0) {
      clearTimeout(state.timer);
      callback = onRepeated;
    }
    state.timer = setTimeout(() => {
      this.states.delete(toolType);
      if (!this.disposed) callback();
    }, MERGE_MS);
  }

  /** The writing page went: pending taps run no action. */
  dispose(): void {
    this.disposed = true;
    for (const s of this.states.values()) clearTimeout(s.timer);
    this.states.clear();
  }
}
