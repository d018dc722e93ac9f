/*
 * Shows one teaching week of the current class as day rows split into morning, afternoon and
 * evening columns. Loading takes two steps: the week list comes first, and the week flagged in it
 * then drives the request for the lessons. The week line opens a sheet that keeps its own draft
 * choice, and confirming there stores the week and loads only the lessons again. One status value
 * covers both requests, so the loading, empty and failure views serve either step.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIEmpty, UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { AppData } from '@/data/app_data';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import type { Json } from './scheduleLogic';
import styles from './schedule.module.css';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Entries that are not plain objects are dropped and a missing or non-array value gives an empty
 * list, so a day without one of the course fields renders an empty column instead of throwing.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
/**
 * Numbers are shown as text, and anything else that is not a string becomes an empty string, so a
 * missing field leaves a blank span.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Each pair is the field of a day row and the background of its courses. The order must match the
 * 上午, 下午, 晚上 headings, which are written out separately in the page.
 */
const COLUMNS = [
  ['forenoonCourses', '#EBF6FF'],
  ['afternoonCourses', '#FFF1F1'],
  ['nightCourses', '#F2FBEE'],
] as const;

/** "选择周数": the class's teaching weeks; "确定" hands back the one marked. */
export function ChooseWeek({ chosenWeek, weeks, onConfirm }: { chosenWeek: Json; weeks: Json[]; onConfirm: (week: Json) => void }) {
  // A draft that stays in the sheet until 确定 is tapped, so leaving another way changes nothing on
  // the page. Rows are marked by object identity: the chosen week has to be one of the objects in
  // the weeks array, since an equal copy would show no tick.
  const [selected, setSelected] = useState(chosenWeek);
  const close = usePopRoute();
  return (
    <div className={styles.weekSheet} data-testid="choose-week">
      <div className={styles.weekSheetHead}>选择周数</div>
      <div className={styles.weekList}>
        {weeks.length === 0 ? (
          <UIEmpty image={bgEmpty} text="暂无数据" />
        ) : (
          weeks.map((w, i) => (
            <button key={i} type="button" className={`${styles.weekRow} ${w === selected ? styles.weekRowOn : ''}`} aria-pressed={w === selected} onClick={() => setSelected(w)}>
              <span style={{ flex: 1, textAlign: 'left' }}>{str(w.title)}</span>
              {w === selected && <CheckOutline />}
            </button>
          ))
        )}
      </div>
      <UIFooterBtn
        content="确定"
        onTap={() => {
          onConfirm(selected);
          close();
        }}
      />
    </div>
  );
}

/** "每周课表": the current class's lessons of one teaching week, day by day. */
export function ClassScheduleWeekly({ startDate }: { startDate: string }) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [weeks, setWeeks] = useState<Json[]>([]);
  const [chosenWeek, setChosenWeek] = useState<Json>({});
  const [dayRows, setDayRows] = useState<Json[]>([]);

  // All fields of the week entry are sent as request parameters. They are spread after classID, so
  // a field of that name in the entry would replace the one given here. An empty week sends the
  // class alone.
  const getClassSchedules = useCallback(
    async (week: Json) => {
      setStatus(AppPageStatus.loading);
      const res = await API.classSchedules({ classID: AppData.instance.classID, ...week });
      // The page may have closed while the request ran, and its state must then be left alone.
      if (!alive()) return;
      if (res.code === 200) {
        setDayRows(list(res.data));
        setStatus(AppPageStatus.success);
      } else setStatus(failedLoadStatus(res));
    },
    [alive],
  );

  const getData = useCallback(async () => {
    const res = await API.scheduleWeeks({ classID: AppData.instance.classID, curDate: startDate });
    if (!alive()) return;
    if (res.code !== 200) return setStatus(failedLoadStatus(res));
    const all = list(res.data);
    setWeeks(all);
    let chosen: Json = {};
    // There is no break, so the last flagged week wins: with weeks 3 and 5 both flagged, week 5 is
    // chosen. With none flagged the choice stays an empty object, which hides the week line but
    // still asks for lessons.
    for (const w of all) if (w.chooseFlag === true) chosen = w;
    setChosenWeek(chosen);
    // Without any teaching week there is nothing to ask lessons for, so the page ends as empty and
    // the second request is skipped.
    if (all.length === 0) setStatus(AppPageStatus.empty);
    else void getClassSchedules(chosen);
  }, [alive, startDate, getClassSchedules]);
  const retry = usePageLoad(getData, setStatus);

  const chooseWeek = () =>
    void Navigator.showSheet(
      <ChooseWeek
        chosenWeek={chosenWeek}
        weeks={weeks}
        onConfirm={(w) => {
          // The line above the table changes at once. The week is also passed on directly, because
          // the chosenWeek held by this render is still the old one.
          setChosenWeek(w);
          void getClassSchedules(w);
        }}
      />,
      { name: 'ChooseWeek' },
    );

  return (
    <div className={styles.page} data-page="ClassScheduleWeekly" style={{ background: '#fff' }}>
      <UIAppBar title="每周课表" backgroundColor="#FFFFFF" />
      {Object.keys(chosenWeek).length > 0 && (
        <button type="button" className={styles.weekLine} onClick={chooseWeek}>
          {str(chosenWeek.title)}
          <DownFill fontSize={10} />
        </button>
      )}
      <div className={styles.periodHead}>
        <span>上午</span>
        <span>下午</span>
        <span>晚上</span>
      </div>
      <UIPageLoading status={status} onRetry={retry} emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} loadingText="拼命加载中">
        <div className={styles.scroll}>
          <div className={styles.dayList}>
            {dayRows.map((row, i) => (
              <div key={i}>
                {i > 0 && <div className={styles.divider} />}
                <div className={styles.dayRow} data-testid="week-day">
                  <span className={styles.dayLabel}>{str(row.week)}</span>
                  <div className={styles.cols}>
                    {COLUMNS.map(([key, color]) => (
                      <div key={key} className={styles.col}>
                        {list(row[key]).map((c, j) => (
                          <div key={j} className={styles.course} style={{ background: color }}>
                            <span>{str(c.time)}</span>
                            <span>{str(c.subjectName)}</span>
                            <span>{str(c.classContent)}</span>
                          </div>
                        ))}
                      </div>
                    ))}
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

export default ClassScheduleWeekly;
