import { Children, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type LimitWrapResult, limitWrapLayout, type RunAlignment } from './limitWrapLayout';

export interface ExtendedWrapProps {
  children: ReactNode;
  maxRuns?: number;
  /** The last child is an indicator shown only when something was hidden. */
  hasOverflow?: boolean;
  spacing?: number;
  runSpacing?: number;
  runAlignment?: RunAlignment;
  /** The page's own direction when absent. */
  textDirection?: 'ltr' | 'rtl';
}

/**
 * A wrap that shows at most `maxRuns` runs. Children that would open a further run are hidden:
 * they paint nothing and take no taps.
 */
export function ExtendedWrap({ children, maxRuns = 1, hasOverflow = false, spacing = 4, runSpacing = 0, runAlignment, textDirection }: ExtendedWrapProps) {
  const items = Children.toArray(children);
  const outer = useRef<HTMLDivElement>(null);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [layout, setLayout] = useState<LimitWrapResult | null>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    const measure = () => {
      const limit = box.clientWidth;
      const sizes = items.map((_, i) => {
        const cell = cells.current[i];
        return { width: cell?.offsetWidth ?? 0, height: cell?.offsetHeight ?? 0 };
      });
      const direction = textDirection ?? (getComputedStyle(box).direction === 'rtl' ? 'rtl' : 'ltr');
      const next = limitWrapLayout(sizes, limit, { maxRuns, hasOverflow, spacing, runSpacing, runAlignment, textDirection: direction });
      // Measured after every render; only a changed layout renders again.
      setLayout((current) => (current && JSON.stringify(current) === JSON.stringify(next) ? current : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    for (const cell of cells.current) if (cell) observer?.observe(cell);
    return () => observer?.disconnect();
  });

  return (
    // The children are placed against the full width, so each is measured up to the limit, not up to the last layout's width.
    <div ref={outer} style={{ width: '100%', position: 'relative' }}>
      <div style={{ width: layout?.width ?? 0, height: layout?.height ?? 0 }} data-testid="extended-wrap">
        {items.map((child, i) => {
          const placed = layout?.children[i];
          const hidden = !placed || placed.hidden;
          return (
            <div
              key={i}
              ref={(el) => {
                cells.current[i] = el;
              }}
              aria-hidden={hidden}
              style={{
                position: 'absolute',
                left: placed?.x ?? 0,
                top: placed?.y ?? 0,
                // As wide as its content up to the limit, wherever it stands; a wider child wraps inside the limit.
                width: 'max-content',
                maxWidth: '100%',
                visibility: hidden ? 'hidden' : 'visible',
                pointerEvents: hidden ? 'none' : undefined,
              }}
            >
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
