/*
 * Pins down the text format in which pen points are stored, and the conversions around it. Points
 * are built from JSON, encoded to text, decoded again and grouped into one row per page. The exact
 * strings matter, since rows already stored must stay readable.
 */
import { BPPoint, decodeStrokes, encodeStrokes, groupPointsByPageId, rowsOf, StrokeTextError, toDouble } from './BPPoint';

const point = (x: number, y: number, start: boolean, end: boolean, time: number, pageId = 5, paperType = 3) =>
  BPPoint.fromJson({ x, y, width: 1.0, strokeStart: start, strokeEnd: end, timeStamp: time, timeStampDate: time, pageId, paperType });

describe('stroke text', () => {
  // Integral coordinates keep ".0" while times stay whole: 13 is written "13.0" but 115 stays
  // "115". 1e-7 already has an exponent, so nothing is appended.
  it.each([
    ['a two-point stroke', [point(12.5, 40.25, true, false, 100), point(13.0, 41.0, false, true, 115)], '12.5,40.25,1.0,1,0,100,3;13.0,41.0,1.0,0,1,115,3'],
    ['pen-SDK reals and millisecond times', [point(103.0625, 87.3, true, false, 1766712345678, 101, 1), point(0.1, 1e-7, false, true, 1766712345683, 101, 1)], '103.0625,87.3,1.0,1,0,1766712345678,1;0.1,1e-7,1.0,0,1,1766712345683,1'],
    ['a closing point', [BPPoint.fromJson({ x: 0.0, y: 0.0, width: 0.0, strokeEnd: true, timeStamp: 200, pageId: 5, paperType: 9 })], '0.0,0.0,0.0,0,1,200,9'],
  ])('writes %s and reads it back to the same text', (_label, points, text) => {
    expect(encodeStrokes(points)).toBe(text);
    // The text carries no page, so the caller has to supply it.
    const back = decodeStrokes(text, points[0].pageId);
    expect(encodeStrokes(back)).toBe(text);
    expect(back.map((p) => [p.x, p.y, p.strokeStart, p.strokeEnd, p.timeStamp, p.paperType])).toEqual(points.map((p) => [p.x, p.y, p.strokeStart, p.strokeEnd, p.timeStamp, p.paperType]));
  });

  it('rebuilds stored points as virtual points of the row page, with both times and no tags', () => {
    const [p] = decodeStrokes('12,40,1.0,1,0,100,3', 7);
    expect(p).toMatchObject({ x: 12.0, pageId: 7, isVirtual: true, timeStamp: 100, timeStampDate: 100, remark: '', type: '' });
    expect(decodeStrokes('12,40,1.0,1,0,100,3', 7, '云')[0].remark).toBe('云');
  });

  // In turn: six fields instead of seven, a coordinate that is not a number, and a paper type that
  // is not an integer.
  it.each(['1,2,1.0,1,0,100', '1,abc,1.0,1,0,100,3', '1,2,1.0,1,0,100,3.5'])('refuses the malformed text %s', (text) => {
    expect(() => decodeStrokes(text, 1)).toThrow(StrokeTextError);
  });
});

describe('pen points', () => {
  // Just true and the number 1 count as set; the text "1" does not.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (value, flag) => {
    const p = BPPoint.fromJson({ strokeStart: value, strokeEnd: value, isVirtual: value, pageId: 1, paperType: 1, x: 0, y: 0 });
    expect([p.strokeStart, p.strokeEnd, p.isVirtual]).toEqual([flag, flag, flag]);
  });

  it('gives a missing width 1.0 and writes it "1.0"', () => {
    const p = BPPoint.fromJson({ pageId: 1, paperType: 1, x: 2, y: 3, timeStamp: 1 });
    expect(p.width).toBe(1.0);
    expect(encodeStrokes([p])).toBe('2.0,3.0,1.0,0,0,1,1');
    // The source tag, type, is left out of the JSON, so it does not survive a round trip through
    // it.
    expect(Object.keys(p.toJson())).toEqual(['paperType', 'pageId', 'x', 'y', 'width', 'strokeStart', 'strokeEnd', 'isVirtual', 'timeStamp', 'timeStampDate', 'remark']);
  });

  it('groups pages by their first point and makes one row per page', () => {
    const a = point(1, 1, true, false, 10, 5);
    const b = point(2, 2, true, true, 20, 7);
    const c = point(3, 3, false, true, 30, 5);
    // A row takes its type from the page's first point, so tagging a is enough to tag the row of
    // page 5, though c has no tag.
    a.type = 'notifyRealTimePointData';
    expect([...groupPointsByPageId([a, b, c]).entries()]).toEqual([
      [5, [a, c]],
      [7, [b]],
    ]);
    // Page 5 runs from 10 to 30 although b, at 20 on page 7, arrived in between. A page with one
    // point starts and ends at the same time.
    expect(rowsOf([a, b, c]).map((r) => r.toJson())).toEqual([
      { pageID: 5, startTimeStamp: 10, endTimeStamp: 30, strokes: '1.0,1.0,1.0,1,0,10,3;3.0,3.0,1.0,0,1,30,3', status: 1, type: 'notifyRealTimePointData' },
      { pageID: 7, startTimeStamp: 20, endTimeStamp: 20, strokes: '2.0,2.0,1.0,1,1,20,3', status: 1, type: '' },
    ]);
  });

  it.each([
    ['abc', 0.0],
    ['2.5', 2.5],
    [' -1.5e2 ', -150],
    ['0x10', 0.0],
    ['0b11', 0.0],
    ['Infinity', 0.0],
    ['', 0.0],
    [3, 3.0],
    [true, 1.0],
    [false, 0.0],
    [null, 0.0],
    [[1], 0.0],
  ])('reads %j leniently as %j', (value, out) => expect(toDouble(value)).toBe(out));
});
