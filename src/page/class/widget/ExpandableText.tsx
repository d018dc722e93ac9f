import { useLayoutEffect, useRef, useState } from 'react';
import styles from './classWidgets.module.css';

const ELLIPSIS = '...';

/**
 * The longest cut of `chars` that, followed by "...", still fits `fits`, less one character;
 * null when the whole text fits.
 */
export function cutToFit(chars: readonly string[], fits: (text: string) => boolean): string | null {
  if (fits(chars.join(''))) return null;
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(chars.slice(0, mid).join('') + ELLIPSIS)) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, Math.max(0, low - 1)).join('') + ELLIPSIS;
}

/** A body text of at most two lines; a longer one ends in "..." with "查看全部" under it (the tap goes to the card). */
export function ExpandableText({ content, maxLines = 2 }: { content: string; maxLines?: number }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [cut, setCut] = useState<string | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const width = node.clientWidth;
      const lineHeight = Number.parseFloat(getComputedStyle(node).lineHeight);
      if (!width || !Number.isFinite(lineHeight)) return;
      // A twin outside the flow, at the same width and style, tells how many lines a text takes.
      const twin = node.cloneNode() as HTMLElement;
      twin.style.cssText = `position:absolute;visibility:hidden;left:0;top:0;width:${width}px;display:block;-webkit-line-clamp:unset;overflow:visible`;
      node.parentElement?.appendChild(twin);
      const fits = (text: string) => {
        twin.textContent = text;
        return twin.scrollHeight <= lineHeight * maxLines + 1;
      };
      setCut(cutToFit(Array.from(content), fits));
      twin.remove();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    let width = node.clientWidth;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      measure();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [content, maxLines]);
  return (
    <div className={styles.expandable}>
      <p ref={ref} className={styles.body} style={{ WebkitLineClamp: maxLines }}>
        {cut ?? content}
      </p>
      {cut !== null && <span className={styles.seeAll}>查看全部</span>}
    </div>
  );
}
