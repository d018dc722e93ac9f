import { type RefObject, useEffect } from 'react';

/**
 * The cover picture at the top of a scrolling page zooms while a finger pulls the page down beyond
 * its top, and settles back when it lets go. The picture zooms inside its own box, so the page's
 * width and scroll height stay as they are.
 */
/** `shown`: the page's body is drawn (its scroll area exists). */
export function useCoverStretch(scroll: RefObject<HTMLElement | null>, cover: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const area = shown ? scroll.current : null;
    if (!area) return;
    let startY: number | undefined;
    const picture = () => cover.current?.firstElementChild as HTMLElement | null | undefined;
    const zoom = (pull: number) => {
      const el = picture();
      const height = cover.current?.offsetHeight ?? 0;
      if (!el || height <= 0) return;
      el.style.transformOrigin = 'center bottom';
      el.style.transform = pull > 0 ? `scale(${1 + pull / height})` : '';
    };
    const start = (e: TouchEvent) => {
      startY = area.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
      const el = picture();
      if (el) el.style.transition = '';
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const pull = (e.touches[0]?.clientY ?? startY) - startY;
      // Half the finger's way, as a stretched edge follows the finger more slowly.
      zoom(area.scrollTop <= 0 && pull > 0 ? pull / 2 : 0);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const el = picture();
      if (el) el.style.transition = 'transform 200ms ease-out';
      zoom(0);
    };
    area.addEventListener('touchstart', start, { passive: true });
    area.addEventListener('touchmove', move, { passive: true });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    return () => {
      area.removeEventListener('touchstart', start);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    };
  }, [scroll, cover, shown]);
}
