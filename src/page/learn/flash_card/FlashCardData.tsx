/*
 * Shows a student's flash-card statistics: overall totals, a calendar with a line for the chosen
 * day, and a ring of mastered against studied cards. Two independent requests feed it. The totals
 * decide the status of the whole page, while the day's history changes only the line under the
 * calendar, so a failed day never replaces the page with an error view. Opening the page asks for
 * both, and picking a date asks for the history alone.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { AppTheme, UIAppBar, UIPageLoading } from '@/components';
import { UICalendar } from '@/components/calendar/UICalendar';
import { UIRingChart } from '@/components/progress/UIRingChart';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import styles from './FlashCardData.module.css';
import { asMap, figure, fraction, int, isMap, type Json, str } from './flashCardModel';
import masterCountImage from './images/masterCount.svg';
import studyDayNum from './images/study_day_num.svg';
import studyDuration from './images/study_duration.svg';
import studyNum from './images/study_num.svg';
import { beijingToday } from '@/utils/beijingTime';

/** The day line under the calendar: nothing before the first answer. */
export function dayLine(day: Json): { text: string; studied: boolean } | null {
  // Three cases are told apart. An empty map means no answer yet and gives null, so no line is
  // drawn; 0 studied and 0 mastered gives the "no data" text; 12 studied and 5 mastered gives
  // "学习12张闪卡，已掌握5张".
  if (Object.keys(day).length === 0) return null;
  const studyCount = int(day.studyCount);
  const masterCount = int(day.masterCount);
  // Either count is enough: a day with 0 studied but 2 mastered still counts as a day with data.
  if (studyCount > 0 || masterCount > 0) return { text: `学习${studyCount}张闪卡，已掌握${masterCount}张`, studied: true };
  return { text: '今日暂无学习数据', studied: false };
}

/** The flash-card statistics: totals, a month of days, and mastered against studied. */
export function FlashCardData() {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [overview, setOverview] = useState<Json>({});
  // Stays an empty map until a day's answer arrives, which `dayLine` reads as "say nothing yet".
  const [day, setDay] = useState<Json>({});

  // Also the error view's retry, which therefore reloads the totals and leaves the calendar's day
  // as it is.
  const getData = useCallback(async () => {
    const res = await API.getFlashCardAllData();
    if (!alive()) return;
    // Data that is not a map is treated like a failed load even with code 200, since the page
    // would have no figures to draw.
    if (res.code === 200 && isMap(res.data)) {
      setOverview(res.data);
      setStatus(AppPageStatus.success);
    } else {
      setStatus(AppPageStatus.network_error);
      // Only a refusal has words to say: a 200 without its figures would toast "成功".
      if (res.code !== 200) Toast.show(str(res.msg));
    }
  }, [alive]);

  // Called for today on opening and then by the calendar with each date it reports.
  const getFlashCardHistory = useCallback(
    async (date: string) => {
      const res = await API.getFlashCardHistory({ targetTime: date });
      if (!alive()) return;
      // A day that cannot be loaded keeps the line already shown. A refusal is toasted; a 200
      // without a map changes nothing and says nothing.
      if (res.code === 200 && isMap(res.data)) setDay(res.data);
      else if (res.code !== 200) Toast.show(str(res.msg));
    },
    [alive],
  );

  // Once per opening, also under React's development checks.
  useOnce(() => {
    // Neither request waits for the other, so the calendar's line may arrive before or after the
    // totals.
    void getData();
    // The first day is today by Beijing time, not by the device's own clock zone.
    void getFlashCardHistory(beijingToday());
  });

  // This runs on each render, including those before the totals arrive, when `overview` is still
  // empty and has no `basic`.
  const basic = asMap(overview.basic);
  // Read as integers because the ring and the legend calculate with them. With 40 studied and 10
  // mastered, the ring is given `fraction(10, 40)`, its centre shows 40 and the legend reads 10
  // mastered and 40 - 10 = 30 not mastered.
  const studyCount = int(basic.studyCount);
  const masterCount = int(basic.masterCount);
  const line = dayLine(day);
  // Each entry is picture, caption, raw value and unit. The values stay raw because `figure`
  // formats them when drawn, and the caption doubles as the React key, so it has to be unique.
  const columns: [string, string, unknown, string][] = [
    [studyNum, '已学习', basic.studyCount, '张'],
    [masterCountImage, '累计掌握', basic.masterCount, '张'],
    [studyDuration, '学习时长', overview.duration, '分'],
    [studyDayNum, '累计学习天数', overview.totalDay, '天'],
  ];

  return (
    <div className={styles.page} data-page="FlashCardData">
      <div className={styles.bar}>
        <UIAppBar title="瀚星闪卡" backgroundColor="transparent" theme={status === AppPageStatus.success ? AppTheme.dark : AppTheme.light} />
      </div>
      <UIPageLoading status={status} onRetry={() => void getData()} backgroundColor="#fff">
        {Object.keys(overview).length > 0 && (
          <div className={styles.content}>
            <div className={styles.band} data-testid="flash-band" />
            <div className={styles.overall}>
              <h3 className={styles.cardTitle}>总数据</h3>
              <div className={styles.columns}>
                {columns.map(([image, caption, value, unit]) => (
                  <div key={caption} className={styles.column}>
                    <img src={image} alt="" />
                    <span className={styles.caption}>{caption}</span>
                    <span>
                      <b className={styles.value}>{figure(value)}</b>
                      <span className={styles.unit}>{unit}</span>
                    </span>
                  </div>
                ))}
              </div>
            </div>
            <div className={styles.scroll}>
              <h3 className={styles.sectionTitle}>
                <i className={styles.sectionMark} />
                历史数据
              </h3>
              <div className={styles.box}>
                <UICalendar weekMonth="month" onChange={(date) => void getFlashCardHistory(date)} />
                <p className={styles.dayLine} data-studied={line?.studied} data-testid="day-line">
                  {line?.text ?? ''}
                </p>
              </div>
              <h3 className={styles.sectionTitle}>
                <i className={styles.sectionMark} />
                掌握情况
              </h3>
              <div className={`${styles.box} ${styles.mastery}`}>
                <UIRingChart size={140} stroke={25} value={fraction(masterCount, studyCount)} valueColor="#5FCD29" trackColor="#0088FF">
                  <span className={styles.centreCaption}>已学习</span>
                  <b className={styles.value}>{studyCount}</b>
                </UIRingChart>
                <div className={styles.legend}>
                  <span>
                    <i style={{ background: '#5FCD29' }} />
                    已掌握:{masterCount}
                  </span>
                  <span>
                    <i style={{ background: '#0088FF' }} />
                    未掌握:{studyCount - masterCount}
                  </span>
                </div>
              </div>
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default FlashCardData;
