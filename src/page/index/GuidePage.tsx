/*
 * Shows two onboarding slides in a swiper and leaves through `JRoutes.replacePage()`. The `index`
 * state trails the swiper: a slide change starts a frame loop that sets it once the slide has
 * stopped, and the button is drawn from it. The pending frame id sits in a ref, so a new swipe or
 * the unmount can cancel the loop.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { analytics } from '@/platform/analytics';
import { JRoutes } from '@/push/JRoutes';
import guide01 from '@/res/images/guide_01.svg';
import guide02 from '@/res/images/guide_02.svg';
import { useWillPop } from '@/router/routeContext';
import styles from './GuidePage.module.css';

const pages = [
  { title: '全面升级', subtitle: '性能更优越，内容更精彩', image: guide01 },
  { title: '伴你同行', subtitle: '升学路漫长，澜禾帮你忙', image: guide02 },
];

/** The two onboarding pages; the way on is the button of the second. */
export default function GuidePage() {
  const [index, setIndex] = useState(0);
  const pageRef = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  useWillPop(() => false);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      analytics.onPageEnd('GuidePage');
    },
    [],
  );

  // The swiper names the new page on release; it becomes the current one once it has slid into place.
  const onIndexChange = (next: number) => {
    // Ends the loop of an earlier swipe; otherwise, after a quick swipe there and back, two loops
    // would chase different slides.
    cancelAnimationFrame(frame.current);
    const settle = () => {
      const page = pageRef.current;
      const slide = page?.querySelectorAll('[data-guide-slide]')[next];
      if (!page || !slide) return;
      // Measured against the page's own left edge, with half a pixel allowed for rounding: 0.3 px
      // away counts as settled, 12 px waits another frame.
      if (Math.abs(slide.getBoundingClientRect().left - page.getBoundingClientRect().left) < 0.5) setIndex(next);
      else frame.current = requestAnimationFrame(settle);
    };
    frame.current = requestAnimationFrame(settle);
  };

  const renderIndicator = () => (
    <div className={styles.bottom} data-testid="guide-indicator">
      <span className={styles.bar} />
      <span className={styles.dot} />
    </div>
  );

  // While the second slide is still moving `index` is 0, so the button's place stays empty until
  // it settles.
  const renderBtn = () => (
    <div className={styles.bottom}>
      {index === 1 && (
        <button type="button" className={styles.start} onClick={() => JRoutes.replacePage()}>
          开始学习之路
        </button>
      )}
    </div>
  );

  const renderPage = (i: number) => (
    <div className={styles.slide} data-guide-slide>
      <h1 className={styles.title}>{pages[i].title}</h1>
      <p className={styles.subtitle}>{pages[i].subtitle}</p>
      <div className={styles.image}>
        <img src={pages[i].image} alt="" />
      </div>
      {i === 0 ? renderIndicator() : renderBtn()}
    </div>
  );

  return (
    <div className={styles.page} ref={pageRef}>
      <Swiper className={styles.swiper} loop={false} indicator={() => null} onIndexChange={onIndexChange}>
        {pages.map((_, i) => (
          <Swiper.Item key={i}>{renderPage(i)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
