import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabs } from '@/components/UITabs/UITabs';
import { Config } from '@/config/Config';
import { usePageReport } from '@/page/common/usePageReport';
import { systemChrome } from '@/platform/systemChrome';
import styles from './agreement.module.css';
import { CustomWebView } from './CustomWebView';

const TABS = ['用户协议', '隐私政策'];
export const agreementUrls = () => [`${Config.webBaseUrl}/#user-agreement`, `${Config.webBaseUrl}/#privacy-policy`];

/** "用户协议与隐私政策": the two school pages under two tabs; both stay loaded while the page is open. */
export function AgreementIndex({ index }: { index: number }) {
  usePageReport('AgreementIndex');
  const first = index === 1 ? 1 : 0;
  const [current, setCurrent] = useState(first);
  const pager = useRef<HTMLDivElement>(null);
  const [urls] = useState(agreementUrls);

  useEffect(() => systemChrome.showSystemBars(true), []);
  // Start on the opener's tab without a visible swipe.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  const jump = (i: number) => {
    setCurrent(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== current && reached >= 0 && reached < TABS.length) setCurrent(reached);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="用户协议与隐私政策" backgroundColor="#fff" />
      <UITabs tabs={TABS} currentIndex={current} onChange={jump} />
      <div ref={pager} className={styles.pages} onScroll={onScroll} data-testid="agreement-pages">
        {urls.map((url, i) => (
          <div key={url} className={styles.slot} aria-hidden={i !== current}>
            <CustomWebView url={url} title={TABS[i]} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default AgreementIndex;
