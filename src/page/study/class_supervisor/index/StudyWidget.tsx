/*
 * Shows the homework block of the study home: three counts, then either the first homework or a
 * button to practise. Raw statistics are normalised into cells, and the same cells decide what is
 * displayed, which ones carry a red dot and where a tap leads. The component keeps no state, so
 * everything follows from the data prop.
 */
import { MenuType, type MenuTap } from '@/page/study/index/MenuType';
import { HomeworkItem } from '@/page/study/homework/HomeworkItem';
import { Login } from '@/page/study/index/targets';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { isMap, type Json, maps, str } from '../common/records';
import todayHomework from '../images/today_homework.svg';
import styles from './classServices.module.css';

const ZERO = { finishedCount: 0, unfinishCount: 0, feedbackCount: 0, hasComment: 0 };

export interface CountCell {
  key: string;
  value: string;
  type: 1 | 2 | 3;
  /**
   * Filled for the feedback cell only, with hasComment as received.
   */
  extra?: unknown;
}

/**
 * Fractions are cut off and text is read up to its first non-digit: 3.7 gives 3, '12a' gives 12,
 * 'x' gives 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : Number.parseInt(str(v), 10) || 0);

/** The three homework counts of the statistics; non-numeric counts show as 0. */
export function countCells(statistics: Json): CountCell[] {
  const finished = count(statistics.finishedCount);
  const unfinished = count(statistics.unfinishCount);
  // The first cell shows finished over total, so 3 finished and 2 unfinished read '3/5'.
  return [
    { key: '作业完成数', value: `${finished}/${finished + unfinished}`, type: 1 },
    { key: '未完成作业', value: String(unfinished), type: 2 },
    { key: '作业反馈', value: String(count(statistics.feedbackCount)), type: 3, extra: statistics.hasComment },
  ];
}

/** Where a count cell's tap leads, if anywhere. */
export function countTarget(cell: CountCell): MenuType | undefined {
  // A zero count leads nowhere, with one exception: feedback '0' still opens when hasComment is
  // exactly true. A value such as 1 doesn't qualify.
  if (cell.extra !== true) {
    if (!/^\d+$/.test(cell.value) || Number(cell.value) === 0) return undefined;
  }
  if (cell.type === 2) return MenuType.goHomeWork;
  if (cell.type === 3) return MenuType.goHomeworkFeedback;
  return undefined;
}

/** "我的作业" of the study home: the counts, today's first homework or an invitation to practise. */
export function StudyWidget({ data, onTap }: { data: Record<string, unknown>; onTap: MenuTap }) {
  const studyData = data.studyData;
  // An empty studyData object hides the whole block, whereas a missing one shows it with zero
  // counts.
  if (isMap(studyData) && Object.keys(studyData).length === 0) return null;
  const statistics = isMap(studyData) ? (isMap(studyData.homeworkStatistics) ? studyData.homeworkStatistics : {}) : ZERO;
  // Undefined for an empty list, which brings up the practice invitation.
  const homework = maps(data.homeworkList)[0];
  const practise = () => {
    if (SPUtils.isLogin) onTap(MenuType.goQuestionBank);
    else void Navigator.push(<Login from="班级" />, { name: 'Login' });
  };
  return (
    <section className={styles.card} data-testid="study-widget" aria-label="我的作业">
      <div className={styles.titleRow}>
        <span className={styles.title}>我的作业</span>
      </div>
      <div className={styles.counts}>
        {countCells(statistics).map((cell) => {
          // The '3/5' cell gets no dot; unfinished work or feedback does as soon as its count
          // isn't '0'.
          const dot = cell.type !== 1 && cell.value !== '0';
          return (
            <button type="button" key={cell.key} onClick={() => {
                const target = countTarget(cell);
                // Cells without a target remain buttons, but tapping them has no effect.
                if (target) onTap(target);
              }} className={styles.countCell} aria-label={cell.key}>
                <span className={styles.countValue}>
                  {cell.value}
                  {dot && <span className={styles.redDot} data-testid="count-dot" />}
                </span>
                <span>{cell.key}</span>
              </button>
          );
        })}
      </div>
      <div className={styles.todayBox}>
        <img className={styles.todayHead} src={todayHomework} alt="今日作业" />
        {homework ? (
          <HomeworkItem item={homework} />
        ) : (
          <div className={styles.todayRow}>
            <span className={styles.twoLines} style={{ flex: 1 }}>
              没有作业了？去巩固知识点吧~
            </span>
            <button type="button" onClick={practise} className={styles.gradientButton}>
                去练习
              </button>
          </div>
        )}
      </div>
    </section>
  );
}

export default StudyWidget;
