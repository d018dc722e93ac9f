/*
 * Shows the guide's steps as pages in a horizontal scroller with a row of numbered chips beneath.
 * The current index links the two: scrolling derives it from the scroll position, and a chip tap
 * sets it and moves the scroller. A separate tab index picks the demonstration within the second
 * step.
 */
import { useRef, useState } from 'react';
import { UIAppBar, UITabs, UITapped } from '@/components';
import { su, textStyle } from '@/res/values/textStyles';
import { guideItems, guideTabs } from './guideItems';
import styles from './WordGuidePage.module.css';

/** One demonstration; one that cannot be loaded leaves its box empty. */
function Demonstration({ src, alt }: { src: string; alt: string }) {
  // Once set, this stays true for the life of the component, so a new picture needs a new
  // instance. The key given to Demonstration below provides one for each tab.
  const [failed, setFailed] = useState(false);
  return <img className={styles.picture} src={src} alt={alt} data-failed={failed} onError={() => setFailed(true)} />;
}

/** Three illustrated steps of the vocabulary tool; step 2 has a tab per demonstration. */
export function WordGuidePage() {
  // guideItems is passed uncalled, so the list is built once and kept across renders.
  const [items] = useState(guideItems);
  const [current, setCurrent] = useState(0);
  // Kept at page level, so the chosen tab is still there after a swipe to another step and back.
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const node = pager.current;
    // Before layout the width can be 0, and 0 / 0 would give NaN as the index.
    if (!node || node.clientWidth === 0) return;
    // The page covering more than half the view counts. At a width of 375, a scrollLeft of 180
    // gives 0.48 and page 0, while 200 gives 0.53 and page 1.
    const index = Math.round(node.scrollLeft / node.clientWidth);
    // The range check ignores positions past either end, such as an elastic overscroll that rounds
    // to -1.
    if (index !== current && index >= 0 && index < items.length) setCurrent(index);
  };

  const jumpTo = (index: number) => {
    // Lights the chip without waiting for the scroll event, which then computes the same index and
    // changes nothing.
    setCurrent(index);
    const node = pager.current;
    // A smooth scroll from step 1 to step 3 would pass over step 2, and onScroll would move the
    // highlight back and forth on the way. At a width of 375 the jump goes straight to 750.
    if (node) node.scrollTo({ left: index * node.clientWidth, behavior: 'instant' });
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="学单词引导" />
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="guide-pager">
        {items.map((item, index) => (
          <section key={item.title} className={styles.topic} aria-label={item.title}>
            <div className={styles.box} style={{ padding: `${su(24)} ${su(20)}` }}>
              <p className={styles.content} style={textStyle('#303132', 14, 2)}>
                {item.content}
              </p>
            </div>
            {index === 1 && (
              <div style={{ marginTop: su(16), height: su(57), background: '#F5F6F7' }}>
                <UITabs
                  tabs={guideTabs}
                  currentIndex={tab}
                  onChange={setTab}
                  backgroundColor="#F5F6F7"
                  activeStyle={textStyle('#0088FF', 16, 1.375, 600)}
                  inactiveStyle={textStyle('#939699', 14)}
                />
              </div>
            )}
            <div style={{ height: su(16) }} />
            <div className={[styles.box, styles.demo].join(' ')}>
              <Demonstration key={index === 1 ? tab : 0} src={index === 1 ? item.pictures[tab] : item.pictures[0]} alt={`${item.title}演示`} />
            </div>
          </section>
        ))}
      </div>
      <nav className={styles.steps} aria-label="引导步骤">
        {items.map((item, index) => {
          const active = index === current;
          return (
            <UITapped key={item.title} onTap={() => jumpTo(index)} className={styles.chip} style={{ background: active ? '#0088FF' : '#F2F5F7' }}>
              <span className={styles.badge} style={{ color: active ? '#0088FF' : '#303132' }}>
                {index + 1}
              </span>
              <span style={{ ...textStyle(active ? '#fff' : '#303132', 12, undefined, 600), marginLeft: su(6) }} aria-current={active ? 'step' : undefined}>
                {item.title}
              </span>
            </UITapped>
          );
        })}
      </nav>
    </div>
  );
}
