import { useLayoutEffect, useRef, useState } from 'react';
import styles from './classWidgets.module.css';

/** A body text of at most two lines; a longer one ends in "..." with "查看全部" under it (the tap goes to the card). */
export function ExpandableText({ content, maxLines = 2 }: { content: string; maxLines?: number }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [cut, setCut] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setCut(node.scrollHeight > node.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [content]);
  return (
    <div className={styles.expandable}>
      <p ref={ref} className={styles.body} style={{ WebkitLineClamp: maxLines }}>
        {content}
      </p>
      {cut && <span className={styles.seeAll}>查看全部</span>}
    </div>
  );
}
