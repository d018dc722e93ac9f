/*
 * Pins the zoom and drag-away arithmetic with worked numbers, using one fixed page and one fixed
 * picture. The functions under test are pure, so each case passes a view in and checks the view,
 * scale or decision that comes back, with no touch events or DOM involved. Views are compared in
 * page-centre offsets, where (0, 0) means a centred picture.
 */
import { clampView, doubleTapView, identityView, pinchScale, settlePinch, slidesOut, type View, zoomAround } from './imageGestures';

const page = { width: 375, height: 812 };
/**
 * Exactly as wide as the page at scale 1, so the sideways limit at scale s is (s − 1) · 187.5. Its
 * height stays below 812 even at the overshoot of 4 (750), so clamping always puts y back to 0 in
 * these tests.
 */
const picture = { width: 375, height: 187.5 };

/** Where a picture point (offset from the picture's centre) lands on the page. */
const onPage = (v: View, p: { x: number; y: number }) => ({ x: v.x + v.s * p.x, y: v.y + v.s * p.y });

describe('picture zoom geometry', () => {
  it('keeps the point under the fingers fixed while zooming, and lets it follow a moving centre', () => {
    const start: View = { s: 1.5, x: 20, y: -10 };
    const from = { x: 60, y: 40 };
    // Inverts `onPage`: (60 − 20) / 1.5 ≈ 26.67 and (40 + 10) / 1.5 ≈ 33.33. The divisions leave
    // rounding errors, hence `closeTo` below.
    const pictPoint = { x: (from.x - start.x) / start.s, y: (from.y - start.y) / start.s };
    expect(onPage(zoomAround(start, 2.5, from), pictPoint)).toEqual({ x: expect.closeTo(60), y: expect.closeTo(40) });
    expect(onPage(zoomAround(start, 2.5, from, { x: 0, y: 0 }), pictPoint)).toEqual({ x: expect.closeTo(0), y: expect.closeTo(0) });
  });

  it.each([
    ['within the limits', 2, 100, 150, 3],
    ['past the top, held at the overshoot', 2, 100, 400, 4],
    ['below rest, held at the overshoot', 1, 100, 20, 0.6],
    ['no spread at the start', 2, 0, 50, 2],
  ])('pinch scale %s', (_name, startScale, startDistance, now, expected) => {
    // Unclamped, the rows give 2 · 150 / 100 = 3, 2 · 400 / 100 = 8 and 1 · 20 / 100 = 0.2. The
    // last row must return its start scale instead of dividing by zero.
    expect(pinchScale(startScale, startDistance, now)).toBeCloseTo(expected);
  });

  it.each([
    ['an overshoot above the limit', { s: 4, x: 0, y: 0 }, 3],
    ['an overshoot below rest', { s: 0.6, x: 30, y: 30 }, 1],
    ['a scale inside the limits', { s: 2, x: 0, y: 0 }, 2],
  ])('a released pinch settles %s', (_name, v, s) => {
    // From 0.6, zooming around the centre alone would move the offset from 30 to 50; the clamp
    // that follows brings it to 0.
    const settled = settlePinch(v, { x: 0, y: 0 }, picture, page);
    expect(settled.s).toBe(s);
    // at rest the picture is centred again
    if (s === 1) expect(settled).toMatchObject({ x: 0, y: 0 });
  });

  it('keeps a zoomed picture covering the page and a picture smaller than the page centred', () => {
    // 3× is 1125 × 562.5: it may move 375 sideways, and not at all up or down inside 812
    expect(clampView({ s: 3, x: 999, y: -200 }, picture, page)).toEqual({ s: 3, x: 375, y: 0 });
    expect(clampView({ s: 3, x: -999, y: 50 }, picture, page)).toEqual({ s: 3, x: -375, y: 0 });
  });

  it('double tap zooms to 3 around the tapped point from rest and goes back to rest otherwise', () => {
    const zoomed = doubleTapView(identityView, { x: 100, y: 0 }, picture, page);
    expect(zoomed).toEqual({ s: 3, x: -200, y: 0 });
    // Away from rest the tapped point plays no part, so any point gives the same result.
    expect(doubleTapView(zoomed, { x: 10, y: 10 }, picture, page)).toEqual(identityView);
    // near the edge the zoom stops at the picture's border instead of showing black beyond it
    expect(doubleTapView(identityView, { x: 180, y: 0 }, picture, page).x).toBe(-360);
    // The offset is p − 3p: 187 gives −374, just inside the limit of 375 that a tap on the very
    // edge (187.5) would reach.
    expect(doubleTapView(identityView, { x: 187, y: 0 }, picture, page).x).toBe(-374);
  });

  // The distance counts in any direction: (−110, −110) is about 155.6 long and closes, though
  // neither axis alone passes 149.
  it.each([
    ['a long drag down', { x: 0, y: 160 }, true],
    ['a short drag down', { x: 0, y: 140 }, false],
    ['a long drag up and aside', { x: -110, y: -110 }, true],
    ['no drag', { x: 0, y: 0 }, false],
  ])('%s closes the gallery: %s', (_name, offset, closes) => {
    // a sixth of the 375 × 812 diagonal is about 149
    expect(slidesOut(offset, page)).toBe(closes);
  });
});
