/*
 * Loads a class-opening plan in two requests, the second for its sub-plans and sent only when the
 * first brought a non-empty plan. Each outcome ends in one `status`, which drives the loading
 * wrapper and its retry. The plan's own fields become label and value cells, and the sub-plans
 * become cards that push the product page with both of their ids. The footer button for applying
 * needs a successful load and a logged-in user of the right type.
 */
import { lazy, useCallback, useState } from 'react';
import { TouchRipple, UIAppBar, UIFooterBtn, UIPageLoading, UITextCell } from '@/components';
import { API } from '@/data/API';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { asMap, asRows, asText } from '../goods/goodsHelpers';
import { ClassProduct } from './ClassProduct';
import styles from './plan.module.css';
import { useOnce } from '@/utils/useOnce';

type Row = Record<string, unknown>;

const ApplyClassList = lazy(() => import('@/page/study/class/ApplyClassList'));

/** A row shows only a value that says something. */
const shown = (v: unknown) => {
  // The server may send the word "null" as text, so that counts as no value just like an empty
  // string.
  const t = asText(v);
  // Returning undefined is what makes the cell disappear, because the page filters on `value !==
  // undefined`.
  return t !== '' && t !== 'null' ? t : undefined;
};

/**
 * Turns a comma-separated text into a Chinese enumeration: "A,B,C" reads "适用产品：A、B、C". Empty text
 * leaves just the label.
 */
export const productNamesLine = (names: unknown) => `适用产品：${asText(names).split(',').join('、')}`;

/** The student's class-opening plan and its sub-plans. */
export function ClassOpenPlan() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [plan, setPlan] = useState<Row>({});
  const [children, setChildren] = useState<Row[]>([]);

  const getData = useCallback(async () => {
    const res = await API.openPlanDetail();
    // The page may be gone once an answer arrives, so each await is followed by this check before
    // any state is set.
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // Data that does not read as a map becomes {} and so takes the empty branch below, without
    // asking for sub-plans.
    const map = asMap(res.data) ?? {};
    setPlan(map);
    if (Object.keys(map).length === 0) {
      setStatus(AppPageStatus.empty);
      return;
    }
    // One request of 20 is all that is loaded; the slice below keeps to that limit even if more
    // rows come back.
    const sub = await API.openPlanChildren({ page: 1, limit: 20 });
    if (!alive()) return;
    if (sub.code !== 200) {
      setStatus(failedLoadStatus(sub));
      return;
    }
    const rows = asRows(sub.data).slice(0, 20);
    setChildren(rows);
    // A plan that has no sub-plans also ends in the empty view, although its own fields were
    // stored.
    setStatus(rows.length > 0 ? AppPageStatus.success : AppPageStatus.empty);
  }, [alive]);

  useOnce(() => void getData(), getData);

  // The period is a template string and therefore never undefined, so its cell stays in place; the
  // other cells drop out when they have nothing to show.
  const cells: [string, string | undefined][] = [
    ['教学点', shown(plan.placeName)],
    ['教学点地址', shown(plan.address)],
    ['开班周期', `${asText(plan.beginTime)} ~ ${asText(plan.endTime)}`],
    ['开班年份', shown(plan.year)],
    ['开班季节', shown(plan.season)],
  ];
  // The stored user is read only when logged in, and the comparison is strict: the number 1
  // passes, the text "1" does not.
  const formal = SPUtils.isLogin && SPUtils.storedUserMap()?.studentType === 1;

  return (
    <div className={styles.page} data-testid="class-open-plan">
      <UIAppBar title="开班规划" />
      <UIPageLoading
        status={status}
        onRetry={() => {
          setStatus(AppPageStatus.loading);
          void getData();
        }}
      >
        <div className={styles.planCard}>
          <h2 className={styles.planName}>{asText(plan.planName)}</h2>
          {cells.map(([label, value]) => value !== undefined && <UITextCell key={label} label={label} value={value} />)}
        </div>
        <div className={styles.list}>
          {children.map((c) => (
            <TouchRipple
              key={`${asText(c.planID)}-${asText(c.childrenID)}`}
              className={styles.card}
              onTap={() => void Navigator.push(<ClassProduct planID={asText(c.planID)} childrenID={asText(c.childrenID)} />, { name: 'ClassProduct' })}
            >
              <p className={styles.cardTitle}>
                <span className={styles.config}>{asText(c.configName)}</span>
                {asText(c.courseName)}
              </p>
              <p className={styles.line}>{productNamesLine(c.productNames)}</p>
              <p className={styles.line}>
                规划开班数：{asText(c.classCount)}  |  当前开班数：{asText(c.realClassCount)}
              </p>
            </TouchRipple>
          ))}
        </div>
      </UIPageLoading>
      {status === AppPageStatus.success && formal && (
        <UIFooterBtn
          content="立即报班"
          onTap={() => void Navigator.push(<ApplyClassList />, { name: 'ApplyClassList' })}
        />
      )}
    </div>
  );
}

export default ClassOpenPlan;
