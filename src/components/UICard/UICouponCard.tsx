/*
 * Draws a coupon by measuring its own width and clipping the box to an outline computed from it.
 * The outline is in pixels, so it has to be rebuilt whenever the width changes.
 */
import type { ReactNode } from 'react';
import { useElementSize } from '../shared/useElementSize';
import { UIDashedLine } from './UIDottedLine';

export interface CouponOutline {
  width: number;
  height: number;
  cornerRadius: number;
  notchWidth: number;
  notchOffset: number;
  rtl: boolean;
}

/** The coupon outline: a rounded box with a shallow curved notch in the top and bottom edge. */
export function couponPath({ width: w, height: h, cornerRadius: r, notchWidth: nw, notchOffset, rtl }: CouponOutline): string {
  // Right-to-left mirrors the notch: at width 300, offset 100 and notch width 20 it runs from 180
  // to 200 instead of 100 to 120.
  const start = rtl ? w - notchOffset - nw : notchOffset;
  const end = start + nw;
  const mid = start + nw / 2;
  // This is the depth of the control point; a quadratic curve reaches half of it, so a notch 20
  // wide cuts about 6.7 deep.
  const depth = (2 * nw) / 3;
  return [
    `M ${r} 0`,
    `L ${start} 0`,
    `Q ${mid} ${depth} ${end} 0`,
    `L ${w - r} 0`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L ${end} ${h}`,
    `Q ${mid} ${h - depth} ${start} ${h}`,
    `L ${r} ${h}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

export interface UICouponCardProps {
  left: ReactNode;
  right: ReactNode;
  height?: number;
  cornerRadius?: number;
  notchWidth?: number;
  /**
   * The default 100 plus half the notch width gives 110, the fixed width of the left side, which
   * centres the notch on the tear line.
   */
  notchOffset?: number;
  color?: string;
}

/** A coupon: value side, dashed tear line, description side, with notches around the line. */
export function UICouponCard({ left, right, height = 109, cornerRadius = 8, notchWidth = 20, notchOffset = 100, color = '#FFFFFF' }: UICouponCardProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const rtl = ref.current ? getComputedStyle(ref.current).direction === 'rtl' : false;
  // Until a width is measured there is no clip, and the plain corner radius stands in for it.
  const clip = size.width > 0 ? `path('${couponPath({ width: size.width, height, cornerRadius, notchWidth, notchOffset, rtl })}')` : undefined;
  return (
    <div ref={ref} style={{ display: 'flex', height, background: color, clipPath: clip, borderRadius: clip ? undefined : cornerRadius }}>
      <div style={{ flex: 'none', width: 110, height: '100%', display: 'flex', flexDirection: 'column' }}>{left}</div>
      <div style={{ background: '#FFFFFF', display: 'flex' }}>
        <UIDashedLine direction="vertical" thickness={1} dashLength={7} count={9} color="#FF791A" />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{right}</div>
    </div>
  );
}
