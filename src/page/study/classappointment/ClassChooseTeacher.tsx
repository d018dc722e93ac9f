/*
 * Lets the user pick one teacher plan and pops with it, or with undefined when none was picked. An
 * answer brings two lists, free plans and recommended ones; hasTeacherdata, set by the opener and
 * not derived from the answer, decides which is drawn. The free view alone has a search bar, and a
 * change of its text runs getData again with the new word. The choice lives apart from both lists
 * and so outlasts a search.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UICircleAvatar } from '@/components/UIImage/UICachedNetworkImage';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { SearchBar } from '@/components/UISearch/UISearch';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { type Json, mapOf, maps, str } from './bookingLogic';
import { schoolID } from './ChooseDate';
import styles from './classappointment.module.css';
import teacherPortrait from './images/teacher_portrait.svg';

export interface ClassChooseTeacherProps {
  subjectID: string;
  classDate: string;
  subjectName: string;
  /**
   * Left out, it counts as false and the sheet shows the recommended plans.
   */
  hasTeacherdata?: boolean;
}

/** The free teacher plans of a subject on a day, or the recommended plans of other days. */
export function ClassChooseTeacher({ subjectID, classDate, subjectName, hasTeacherdata = false }: ClassChooseTeacherProps) {
  const pop = usePopRoute();
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [free, setFree] = useState<Json[]>([]);
  const [suggested, setSuggested] = useState<Json[]>([]);
  // Holds the whole plan and not just its id, because "确定" returns the plan itself. A plan picked
  // before a search stays chosen, and is still returned, even when the new rows do not contain it.
  const [selected, setSelected] = useState<Json | undefined>();
  const request = useRef(0);
  // A ref, so noting the word causes no redraw of its own; the log above the load reads it on the
  // next one.
  const searchWord = useRef('');

  // Every redraw logs which view the form asked for and the word searched.
  useEffect(() => {
    logger.d(`teacher sheet: hasTeacherdata ${hasTeacherdata}, search "${searchWord.current}"`);
  });

  const getData = useCallback(
    async (teacherName: string) => {
      // The status is not set to loading here, so the search bar stays up while a search is under
      // way.
      searchWord.current = teacherName;
      // Typing sends a request per change, and the answers can arrive out of order. If "王" is
      // request 2 and "王丽" is request 3, a late answer to 2 finds request.current at 3 and is
      // dropped, so the rows match the latest word.
      const mine = ++request.current;
      const res = await API.getSubscribeTeachers({ subjectID, classDate, teacherName, schoolID: schoolID() });
      if (!alive() || mine !== request.current) return;
      const ok = res.code === 200;
      const data = mapOf(res.data);
      // A failed answer empties both lists, so rows of an earlier word do not outlive it. The
      // failure status also applies to searches, which takes the search bar off the screen until a
      // retry succeeds.
      setFree(ok ? maps(data.teacherDatePlanList) : []);
      setSuggested(ok ? maps(data.suggestTeacherDatePlanList) : []);
      setStatus(ok ? AppPageStatus.success : failedLoadStatus(res));
    },
    [subjectID, classDate, alive],
  );

  // The body, search bar included, is drawn anew after a reload, so the reload asks without a search word.
  const openingLoad = useCallback(() => getData(''), [getData]);
  // A retry goes through openingLoad, which also puts searchWord back to the empty word and so
  // keeps the log in step with the fresh search bar.
  const retry = usePageLoad(openingLoad, setStatus);

  // The choice is kept by its plan, so a search that reorders the rows keeps the same plan chosen.
  const isSelected = (plan: Json) => selected !== undefined && str(plan.planID) === str(selected.planID);

  // The flag changes just the second line of a row. A recommended plan can lie on another day than
  // the sheet's title, so it shows its own date; a free plan shows its subject instead.
  const renderRow = (plan: Json, index: number, recommended: boolean) => {
    const on = isSelected(plan);
    const avatar = str(plan.avatar);
    return (
      <div
        key={`${str(plan.planID)}-${index}`}
        role="option"
        aria-selected={on}
        tabIndex={0}
        className={on ? `${styles.teacherRow} ${styles.choiceSelected}` : styles.teacherRow}
        onClick={() => setSelected(plan)}
        onKeyDown={() => undefined}
        data-testid="teacher-plan"
      >
        <UICircleAvatar url={avatar || teacherPortrait} size={24} />
        <div className={styles.teacherInfo}>
          <p>
            <span className={on ? styles.bold : undefined}>{str(plan.teacherName)}</span>
            <span className={on ? styles.bold : styles.grey}>({str(plan.teacherMobile)})</span>
          </p>
          <p className={`${styles.small} ${styles.planLine}`}>
            {recommended ? `上课日期:${str(plan.classDate)}  |  ` : `科目:${str(plan.subjectName)}  |  `}
            上课时段:<span className={styles.orangeRed}>{str(plan.classTimes)}</span>
          </p>
        </div>
        {on && <CheckOutline />}
      </div>
    );
  };

  // One element serves both views. Without a choice selected is undefined, so "确定" then gives the
  // opener the same result as going back.
  const footer = <UIFooterBtn content="确定" onTap={() => pop(selected)} />;

  // Going back pops undefined even when a row is chosen, so a choice takes effect through "确定"
  // alone.
  return (
    <div className={styles.teacherPage} data-testid="choose-teacher">
      <UIAppBar title={`(${classDate})可选教师`} backgroundColor="#FFFFFF" onBack={() => pop(undefined)} />
      <div className={styles.teacherBody}>
        <UIPageLoading status={status} onRetry={retry}>
          {hasTeacherdata ? (
            <>
              <SearchBar placeholder="搜索教师姓名" fontSize={16} showCancel={false} onChange={(t) => void getData(t)} />
              <div className={styles.scroll} role="listbox">
                {free.length ? free.map((p, i) => renderRow(p, i, false)) : <UIEmpty text="瀚星老师什么也没有找到~" />}
              </div>
              {footer}
            </>
          ) : (
            <>
              <div className={styles.scroll}>
                <div className={styles.tips}>
                  <p className={styles.tipsTitle}>暂无可选教师…</p>
                  <p className={styles.small}>请重新选择上课科目或修改上课日期。</p>
                  <p className={styles.small}>若日程表中没有您期望的教师，请联系澜禾线下教学</p>
                  <p className={styles.small}>点工作人员为您预约。</p>
                </div>
                <div className={styles.band} />
                <div className={styles.rule}>
                  <span>推荐日期</span>
                </div>
                <p className={styles.recommendLine}>
                  上课科目<b className={styles.recommendSubject}>{subjectName}</b>,推荐以下教师日程:
                </p>
                <div role="listbox">{suggested.length ? suggested.map((p, i) => renderRow(p, i, true)) : <UIPageLoading status={AppPageStatus.empty} onRetry={retry} />}</div>
              </div>
              {footer}
            </>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}
