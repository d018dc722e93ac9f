/*
 * Shows the user agreement and the privacy policy as two embedded web pages under tabs, opening at
 * the tab the caller asks for.
 */
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UITabbedPages } from '@/components/UITabPager/UITabbedPages';
import { Config } from '@/config/Config';
import { usePageReport } from '@/page/common/usePageReport';
import { systemChrome } from '@/platform/systemChrome';
import styles from './agreement.module.css';
import { CustomWebView } from './CustomWebView';

/**
 * The order is shared with agreementUrls: position 0 is the user agreement and 1 the privacy
 * policy, and one index picks both title and address.
 */
const TABS = ['用户协议', '隐私政策'];
export const agreementUrls = () => [`${Config.webBaseUrl}/#user-agreement`, `${Config.webBaseUrl}/#privacy-policy`];

/** "用户协议与隐私政策": the two school pages under two tabs; both stay loaded while the page is open. */
export function AgreementIndex({ index }: { index: number }) {
  usePageReport('AgreementIndex');
  // An index other than 1 falls back to the first tab, so 2 or -1 opens the user agreement.
  const first = index === 1 ? 1 : 0;
  // Kept in state so that the addresses, which also serve as page keys, stay the same across
  // renders.
  const [urls] = useState(agreementUrls);

  useEffect(() => systemChrome.showSystemBars(true), []);
  return (
    <div className={styles.page}>
      <UIAppBar title="用户协议与隐私政策" backgroundColor="#fff" />
      <UITabbedPages
        tabs={TABS}
        initialIndex={first}
        buildAll
        pageKey={(i) => urls[i]}
        testId="agreement-pages"
        renderPage={(i) => <CustomWebView url={urls[i]} title={TABS[i]} />}
      />
    </div>
  );
}

export default AgreementIndex;
