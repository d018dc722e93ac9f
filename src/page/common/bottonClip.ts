/** The curve under a result page's blue band: straight sides 50 short of the bottom, a quadratic dip through the middle. */
export function bottonClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
}
