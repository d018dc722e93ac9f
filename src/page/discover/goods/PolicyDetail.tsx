/*
 * Fetches the rule lists of one product and renders them under four fixed headings in a bottom
 * sheet. The reply's map is stored whole, and each section picks its own list from it by key while
 * rendering, so a section the reply leaves out still appears, with the "暂无" line. The page status
 * goes from loading to success or to a failure status, and the loader's retry runs the same
 * request again.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { asMap, policyLines, policySections } from './goodsHelpers';
import styles from './goods.module.css';
import { useOnce } from '@/utils/useOnce';

function CloseArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onTap}>
      <DownOutline aria-hidden="true" />
    </button>
  );
}

/** The rules of a product in four sections, as a bottom sheet. */
export function PolicyDetail({ goodsID }: { goodsID: string }) {
  usePageReport('PolicyDetail');
  const alive = useMounted();
  const close = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rules, setRules] = useState<Record<string, unknown> | undefined>();

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const res = await API.getGoodsPolicyList(goodsID);
    // The sheet can be closed while the request runs; its answer is then dropped before any state
    // is set.
    if (!alive()) return;
    if (res.code === 200) {
      // Data that is null or a list becomes undefined here and still counts as success; all four
      // sections then read "暂无".
      setRules(asMap(res.data));
      setStatus(AppPageStatus.success);
    } else setStatus(failedLoadStatus(res));
  }, [alive, goodsID]);

  useOnce(() => void getData(), getData);

  return (
    <div className={styles.sheet} style={{ height: '70vh' }} data-testid="policy-sheet">
      <UIPageLoading status={status} onRetry={() => void getData()}>
        <div className={styles.sheetHeader}>
          <h2 className={styles.medium}>课程规定</h2>
          <CloseArrow onTap={() => close()} />
        </div>
        <p className={styles.note}>说明：所示规定仅作参考，具体按照购买后所提供的协议为准。</p>
        <div className={styles.sheetBody}>
          {policySections.map((section) => (
            <section key={section.key} className={styles.section}>
              <h3 className={styles.sectionTitle}>{section.title}</h3>
              {'tip' in section && <p className={styles.tip}>{section.tip}</p>}
              {policyLines(rules?.[section.key]).map((line) => (
                <p key={line} className={styles.rule}>
                  {line}
                </p>
              ))}
            </section>
          ))}
        </div>
      </UIPageLoading>
    </div>
  );
}

export { CloseArrow };
