import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';

/** The tint at 35 % opacity (alpha 0x59), whatever alpha the given colour had. */
export function blurTint(color: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.349)`;
  }
  const rgb = /^rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.349)`;
  return color;
}

export interface UIBlurContainerProps {
  children?: ReactNode;
  blurX: number;
  blurY: number;
  tintColor: string;
  style?: CSSProperties;
}

/** A frosted layer over its child: what lies below is blurred and tinted. */
export function UIBlurContainer({ children, blurX, blurY, tintColor, style }: UIBlurContainerProps) {
  // CSS blur has one radius; the larger of the two strengths keeps the frosting at least as strong.
  const radius = Math.max(blurX, blurY);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {children}
      <div
        data-testid="blur-layer"
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: `blur(${radius}px)`,
          WebkitBackdropFilter: `blur(${radius}px)`,
          background: blurTint(tintColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

export interface UIInnerShadowProps {
  blur: number;
  shadowColor: string;
  offset: { x: number; y: number };
  children?: ReactNode;
  style?: CSSProperties;
}

/** The inset shadow: `blur` is the Gaussian's standard deviation, which CSS takes doubled as a blur radius. */
export function innerShadowCss(blur: number, shadowColor: string, offset: { x: number; y: number }): string {
  return `inset ${offset.x}px ${offset.y}px ${2 * blur}px ${shadowColor}`;
}

/** A soft shadow painted inside the edges of its child, clipped to the child's rounded corners. */
export function UIInnerShadow({ blur, shadowColor, offset, children, style }: UIInnerShadowProps) {
  const [corners, setCorners] = useState<string | undefined>(undefined);
  // The shadow follows the child's own shape: its corners round the layer above it.
  const readCorners = useCallback((box: HTMLDivElement | null) => {
    const child = box?.firstElementChild;
    if (!child) return;
    const radius = getComputedStyle(child).borderRadius;
    setCorners(radius && radius !== '0px' ? radius : undefined);
  }, []);
  const hasChild = children !== undefined && children !== null;
  if (!hasChild) return null;
  return (
    <div ref={readCorners} style={{ position: 'relative', overflow: 'hidden', borderRadius: corners, ...style }}>
      {children}
      <div
        aria-hidden="true"
        data-testid="inner-shadow"
        style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none', boxShadow: innerShadowCss(blur, shadowColor, offset) }}
      />
    </div>
  );
}
