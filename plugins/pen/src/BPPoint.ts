type JsonMap = Record<string, unknown>;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v ?? 0) || 0);
const numOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : v === null || v === undefined ? null : Number(v));
// The SDK sends flags as bools or as 1/0; the text "1" is not a flag.
const flag = (v: unknown): boolean => (typeof v === 'boolean' ? v : v === 1);

/** One position the pen reported, in the pen's page coordinates. */
export class BPPoint {
  constructor(
    public paperType: number,
    public pageId: number,
    public x: number,
    public y: number,
    public width: number,
    public strokeStart: boolean,
    public strokeEnd: boolean,
    public isVirtual: boolean,
    public timeStamp: number | null,
    public timeStampDate: number | null,
    public remark: string | null,
    /** Source tag: "notifyRealTimePointData" on live points, empty otherwise. */
    public type = '',
  ) {}

  static fromJson(map: JsonMap): BPPoint {
    const width = map.width === null || map.width === undefined ? 1.0 : num(map.width);
    const remark = typeof map.remark === 'string' ? map.remark : null;
    return new BPPoint(
      Math.trunc(num(map.paperType)),
      Math.trunc(num(map.pageId)),
      num(map.x),
      num(map.y),
      width,
      flag(map.strokeStart),
      flag(map.strokeEnd),
      flag(map.isVirtual),
      numOrNull(map.timeStamp),
      numOrNull(map.timeStampDate),
      remark,
    );
  }

  toJson(): JsonMap {
    return {
      paperType: this.paperType,
      pageId: this.pageId,
      x: this.x,
      y: this.y,
      width: this.width,
      strokeStart: this.strokeStart,
      strokeEnd: this.strokeEnd,
      isVirtual: this.isVirtual,
      timeStamp: this.timeStamp,
      timeStampDate: this.timeStampDate,
      remark: this.remark,
    };
  }
}

/** One stored row of "point7" before it is written. */
export class PointListModel {
  constructor(
    public pageID: number,
    public startTimeStamp: number,
    public endTimeStamp: number,
    public strokes: string,
    public status: number,
    public type: string,
  ) {}

  toJson(): { pageID: number; startTimeStamp: number; endTimeStamp: number; strokes: string; status: number; type: string } {
    const { pageID, startTimeStamp, endTimeStamp, strokes, status, type } = this;
    return { pageID, startTimeStamp, endTimeStamp, strokes, status, type };
  }
}

/** Shortest text that reads back to the number; a real keeps ".0" when integral. */
function realText(n: number): string {
  const s = String(n);
  return /[.eEN]/.test(s) || s.includes('Infinity') ? s : `${s}.0`;
}

// Coordinates and widths are reals on the pen; times come as whole milliseconds.
const intOrRealText = (n: number): string => String(n);

/** The stroke text of points: x,y,width,start,end,time,paperType per point, points joined by ";". */
export function encodeStrokes(points: readonly BPPoint[]): string {
  return points
    .map((p) =>
      [realText(p.x), realText(p.y), realText(p.width), p.strokeStart ? '1' : '0', p.strokeEnd ? '1' : '0', intOrRealText(p.timeStamp ?? 0), String(p.paperType)].join(','),
    )
    .join(';');
}

export class StrokeTextError extends Error {}

function real(field: string | undefined): number {
  const n = field === undefined || field.trim() === '' ? Number.NaN : Number(field);
  if (Number.isNaN(n)) throw new StrokeTextError(`not a number in stroke text: ${field}`);
  return n;
}

/**
 * Points of a stroke text on one page. `remark` marks where they came from ("" from the
 * store, "云" from the server). A malformed piece throws: this app never writes one.
 */
export function decodeStrokes(text: string, pageId: number, remark = ''): BPPoint[] {
  if (text === '') return [];
  return text.split(';').map((piece) => {
    const f = piece.split(',');
    if (f.length < 7) throw new StrokeTextError(`stroke point with ${f.length} fields`);
    const time = real(f[5]);
    const paperType = real(f[6]);
    if (!Number.isInteger(paperType)) throw new StrokeTextError(`paper type is not an integer: ${f[6]}`);
    return new BPPoint(paperType, pageId, real(f[0]), real(f[1]), real(f[2]), f[3] === '1', f[4] === '1', true, time, time, remark);
  });
}

/** Pages in the order of their first point, each page's points in arrival order. */
export function groupPointsByPageId(points: readonly BPPoint[]): Map<number, BPPoint[]> {
  const pages = new Map<number, BPPoint[]>();
  for (const p of points) {
    const list = pages.get(p.pageId);
    if (list) list.push(p);
    else pages.set(p.pageId, [p]);
  }
  return pages;
}

/** The stored rows of points: one per page, in page order. */
export function rowsOf(points: readonly BPPoint[]): PointListModel[] {
  return [...groupPointsByPageId(points).values()].map((page) => {
    const first = page[0];
    const last = page[page.length - 1];
    return new PointListModel(first.pageId, first.timeStamp ?? 0, last.timeStamp ?? 0, encodeStrokes(page), 1, first.type);
  });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real from any JSON value, leniently: text is parsed, bools are 1 or 0, anything else 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1.0 : 0.0;
  // Decimal only: Number() would also read "0x10" and "0b11".
  if (typeof value === 'string') return DECIMAL.test(value.trim()) ? Number(value) : 0.0;
  return 0.0;
}
