/*
 * Draws the exam application form, the place picker it opens, and the notice text with its tick.
 * The form takes its starting choice from the record once, then sends each pick through one
 * function that updates its own state and tells the parent. Category and period come from action
 * sheets, while the place comes from a pushed page that loads its list for exactly that category
 * and period, so both have to be chosen before it opens.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill, CheckCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { type ActionSheetItem, AppTheme, SearchBar, showActionSheet, UIAppBar, UIPageLoading } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { intField, mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { type ApplyChoice, formPeriodLabel, seededChoice } from './examineApply';
import styles from './examineApply.module.css';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { useOnce } from '@/utils/useOnce';

/**
 * Turns unknown reply data into a list that can be mapped without checks: a non-array gives [],
 * and entries that are no map are left out.
 */
const rows = (value: unknown): QuestionMap[] => (Array.isArray(value) ? value.map((v) => mapField(v)).filter((m): m is QuestionMap => m !== undefined) : []);

export const PLACE_FULL = '此教学点报名已满，请选择其他教学点或联系工作人员。';

/** The fee caption of the form, or none. */
export function feeCaption(step: number, isPay: unknown, testCost: unknown): string | undefined {
  // A record without a fee draws no card rather than a bare "元".
  if (testCost === '' || testCost === undefined || testCost === null) return undefined;
  // Tested before isPay, so a retest shows its fee whatever the payment state.
  if (step === 20) return '本次补考费用';
  // With isPay 1 or 3 there is no caption and therefore no fee card. A missing isPay counts as
  // neither, so the exam fee is shown.
  if (isPay !== 1 && isPay !== 3) return '本次考试费用';
  return undefined;
}

/** The application form of steps 1, 2, 13 and 20: fee, category, period, place and the arrangement. */
export function ViewForm({ data, onChange, step: givenStep }: { data: QuestionMap; onChange?: (choice: ApplyChoice) => void; step: number }) {
  // Read once: a state already shown keeps what it read.
  const [read] = useState(() => {
    // The step in the record wins; the prop is used when the record has none.
    const step = intField(data.currentStep) ?? givenStep;
    // The form shows the stored category only; its period row starts empty.
    return { step, testInfo: mapField(data.testInfo) ?? {}, choice: { ...seededChoice(data, step), period: undefined } };
  });
  // Step and exam details stay as first read, so a parent that wants a newly loaded record shown
  // must mount the form again, for example with a new key.
  const { step, testInfo } = read;
  const [choice, setChoice] = useState<ApplyChoice>(read.choice);
  const [tab, setTab] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  // Each category supplies both an option of the sheet and, through its testSubjects, the rows of
  // the arrangement table.
  const types = rows(testInfo.testTypes);
  const typeOptions: ActionSheetItem[] = types.map((t) => ({ key: text(t.testTypeID), text: text(t.testTypeName) }));
  // Keys are numbers here, unlike the string ids of the categories, because the choice stores the
  // period as a number.
  const periodOptions: ActionSheetItem[] = rows(testInfo.testTerms).map((t) => ({ key: Number(t.period), text: formPeriodLabel(t.period) }));

  // Every pick passes through here to keep the form and the parent's copy in step. It is not
  // called on mounting, so the parent hears nothing until the first pick.
  const report = (next: ApplyChoice) => {
    setChoice(next);
    onChange?.(next);
  };

  const choseExamType = async () => {
    const picked = await showActionSheet({ data: typeOptions }, 'ExamTypeSheet');
    // Id and name are stored together: the name is what the row shows, the id is what the place
    // query uses. A sheet that returns nothing leaves the choice as it was.
    if (picked) report({ ...choice, testTypeID: text(picked.key), testType: text(picked.text) });
  };
  const choseExamTerm = async () => {
    // An exam without periods gets a toast in place of an empty sheet.
    if (periodOptions.length === 0) {
      Toast.show('暂无考试期数数据');
      return;
    }
    const picked = await showActionSheet({ data: periodOptions }, 'ExamTermSheet');
    // The sheet item's key is converted back to a number, as the choice and the place query
    // expect.
    if (picked) report({ ...choice, period: Number(picked.key) });
  };
  const chosePlace = async () => {
    // The list of places depends on both values, so the picker is not opened without them. The
    // period is tested against undefined, which also narrows its type for the call below.
    if (choice.testType === '' || choice.period === undefined) {
      Toast.show('请先选择考试大类与考试期次');
      return;
    }
    // The prop called testType receives the category's id, not its displayed name. The promise
    // settles with the item the picker passes to close.
    const picked = await Navigator.push<ActionSheetItem>(<PlacePicker testType={choice.testTypeID} period={choice.period} testID={choice.testID} />, { name: 'PlacePicker' });
    if (picked) report({ ...choice, learnPlaceId: text(picked.key), learnPlaceName: text(picked.text) });
  };

  // Uses the step read on mounting, whereas isPay and the cost come from the current data prop.
  const caption = feeCaption(step, data.isPay, data.testCost);
  const item = (label: string, value: string, onTap: () => void) => (
    <button type="button" className={styles.formRow} onClick={onTap}>
      <span className={styles.formLabel}>{label}</span>
      <span className={styles.formValue}>{value}</span>
      <RightOutline />
    </button>
  );
  // Undefined when the exam has no categories; rows() then yields [] and the table shows its
  // header alone. The second tab is drawn from two categories upwards, so it cannot select a
  // missing entry.
  const shownType = types[tab];
  return (
    <div className={styles.view}>
      <div className={styles.pinnedBar}>
        <UIAppBar title="考试报名" backgroundColor={scrolled ? '#FFFFFF' : 'transparent'} theme={scrolled ? AppTheme.light : AppTheme.dark} />
      </div>
      <div className={[styles.scroll, styles.formBackground].join(' ')} data-testid="apply-form" onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <div className={styles.formBody}>
          {caption && (
            <div className={styles.card}>
              <p className={styles.fee}>{`${text(data.testCost)}元`}</p>
              <p className={styles.grey}>{caption}</p>
            </div>
          )}
          <div className={styles.card}>
            {item('考试大类：', choice.testType, () => void choseExamType())}
            {item('考试期数：', choice.period === undefined ? '' : formPeriodLabel(choice.period), () => void choseExamTerm())}
            {item('意向考点：', choice.learnPlaceName, () => void chosePlace())}
          </div>
          <p className={styles.note}>*意向考点与最终考点不一定一致。</p>
          <div className={styles.tabs}>
            {[0, 1]
              .filter((i) => i === 0 || types.length >= 2)
              .map((i) => (
                <button key={i} type="button" className={[styles.tab, tab === i ? styles.tabOn : ''].join(' ')} onClick={() => setTab(i)}>
                  {`${text(types[i]?.testTypeName)}考试安排`}
                </button>
              ))}
          </div>
          <table className={styles.table}>
            <thead>
              <tr>
                <th>科目</th>
                <th>第一期</th>
                <th>第二期</th>
              </tr>
            </thead>
            <tbody>
              {rows(shownType?.testSubjects).map((s, i) => (
                <tr key={i}>
                  <td>{text(s.testSubjectName)}</td>
                  <td>{text(s.testTimeOne) || '--'}</td>
                  <td>{text(s.testTimeTwo) || '--'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}

/** "意向考点": the places of the exam for a category and period; a full place cannot be picked. */
export function PlacePicker({ testType, period, testID }: { testType: string; period: number; testID: string }) {
  const alive = useMounted();
  const close = usePopRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [places, setPlaces] = useState<QuestionMap[]>([]);
  const [filter, setFilter] = useState('');

  const getData = useCallback(async () => {
    // Also runs on a retry, so the loading state replaces the earlier failure.
    setStatus(AppPageStatus.loading);
    // testID is passed twice, as the first argument and again among the query values.
    const reply = await API.getTestPlaceList(testID, { testType, period, testID });
    if (!alive()) return;
    // The places are left untouched on failure, and the status decides what the page shows, with a
    // retry through the same function.
    if (reply.code !== 200) {
      setStatus(failedLoadStatus(reply));
      return;
    }
    // An answered empty list is no failure: the picker shows no rows, not "nothing found".
    setPlaces(rows(reply.data));
    setStatus(AppPageStatus.success);
  }, [testType, period, testID, alive]);
  // Once per load, also under React's development checks.
  useOnce(() => void getData(), getData);

  // Filters the loaded places by name without a new request; the empty filter keeps them all.
  const shown = places.filter((p) => text(p.placeName).includes(filter));
  return (
    <div className={styles.view}>
      <UIAppBar title="意向考点" />
      <SearchBar placeholder="请输入意向考点" fontSize={16} onSearch={(t) => setFilter(t)} onClear={() => setFilter('')} />
      <div className={styles.scroll}>
        <UIPageLoading status={status} onRetry={() => void getData()} emptyText="瀚星老师什么都没找到~">
          <div className={styles.places}>
            {shown.map((p, i) => {
              // Number() accepts both 1 and '1'; a missing or different value closes the place,
              // which stays listed with the notice but ignores clicks. The displayed remainder
              // plays no part in this: 30 places with 28 applications show 2, and a missing count
              // is taken as 0.
              const open = Number(p.isApply) === 1;
              return (
                <div
                  key={`${text(p.ID)}-${i}`}
                  className={styles.place}
                  role="button"
                  tabIndex={0}
                  aria-disabled={!open || undefined}
                  data-testid="exam-place"
                  onClick={() => open && close({ key: text(p.ID), text: text(p.placeName) })}
                >
                  <p className={styles.placeHead}>
                    <b>{text(p.placeName)}</b>
                    <span className={styles.grey}>{`剩余名额：${(Number(p.scienceCount) || 0) - (Number(p.applyCount) || 0)}`}</span>
                  </p>
                  <p className={styles.grey}>{`地址：${text(p.placeAddress)}`}</p>
                  {!open && <p className={styles.red}>{PLACE_FULL}</p>}
                </div>
              );
            })}
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

/** The application notice with its "不再提醒" tick. */
export function NeverShowTipCheckbox({ applyNotes, onChange }: { applyNotes: string; onChange?: (ticked: boolean) => void }) {
  // Starts unticked at each opening; keeping the tick beyond that is up to the owner, through
  // onChange.
  const [ticked, setTicked] = useState(false);
  const latest = useRef(ticked);
  // Refreshed on each render, so the click handler toggles from the value last drawn.
  latest.current = ticked;
  return (
    <div className={styles.notice}>
      <div className={styles.noticeText}>
        <UIHtml html={applyNotes} />
      </div>
      <button
        type="button"
        className={styles.tick}
        aria-pressed={ticked}
        onClick={() => {
          // Computed once, so that the drawn state and the owner get the same value: the first
          // click gives true to both.
          const next = !latest.current;
          setTicked(next);
          onChange?.(next);
        }}
      >
        {ticked ? <CheckCircleFill color="#0088FF" /> : <CheckCircleOutline color="#C8C9CC" />}
        不再提醒
      </button>
    </div>
  );
}
