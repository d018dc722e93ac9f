import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { screenFactors } from '@/res/values/screen';
import { su } from '@/res/values/textStyles';
import { scrollParentOf } from '../shared/scrollParent';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children?: ReactNode;
}

/** The header's height once the list scrolled `scrolled` past its top (all in design units). */
export const headerExtent = (minHeight: number, maxHeight: number, scrolled: number) => Math.max(minHeight, Math.max(maxHeight, minHeight) - Math.max(0, scrolled));

/**
 * A header pinned at the top of its scroll area: it takes `maxHeight` of the list and shrinks to
 * `minHeight` as the list scrolls, its child laid out at the height it has.
 */
export function SliverAppBarDelegate({ minHeight, maxHeight, children }: SliverAppBarDelegateProps) {
  const max = Math.max(maxHeight, minHeight);
  const start = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(0);

  useLayoutEffect(() => {
    const mark = start.current;
    if (!mark || max === minHeight) return;
    const scroller = scrollParentOf(mark);
    const target: HTMLElement | Window = scroller ?? window;
    // The spacer before the header keeps its top where the header's would be unpinned.
    const update = () => {
      const top = scroller ? scroller.getBoundingClientRect().top + scroller.clientTop : 0;
      setScrolled(Math.max(0, top - mark.getBoundingClientRect().top) / screenFactors().width);
    };
    update();
    target.addEventListener('scroll', update, { passive: true });
    return () => target.removeEventListener('scroll', update);
  }, [max, minHeight]);

  const extent = headerExtent(minHeight, max, scrolled);
  return (
    <>
      {/* What the header gave up: together they take the header's full height in the list. */}
      <div ref={start} aria-hidden="true" style={{ height: su(max - extent) }} />
      <div style={{ position: 'sticky', top: 0, height: su(extent), overflow: 'hidden', zIndex: 1 }}>{children}</div>
    </>
  );
}
