import styles from './UILayout.module.css';

/** Dots of the banner carousel; the current page is a blue pill. */
export function SwiperDots({ total, current, className }: { total: number; current: number; className?: string }) {
  return (
    <div className={className ? `${styles.dots} ${className}` : styles.dots} role="tablist" aria-label="轮播页">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} role="tab" aria-selected={i === current} className={i === current ? styles.dotCurrent : styles.dot} />
      ))}
    </div>
  );
}

/** The carousel's custom indicator: pass `UICustomSwiperPagination.builder` as the swiper's indicator. */
export const UICustomSwiperPagination = {
  builder: (total: number, current: number) => <SwiperDots total={total} current={current} />,
};
