/*
 * Draws a paper's start page from a details map and the caller's props. It holds no state and
 * loads nothing: the caller decides on the notice, the minutes line and the button text, and a tap
 * on the footer button goes straight to onStart.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UINoticeBar } from '@/components/UICard/UINoticeBar';
import { type QuestionMap, text } from '@/page/common/question/questionMap';
import styles from '../engine/paper.module.css';

export interface PaperCoverViewProps {
  title: string;
  details: QuestionMap;
  /**
   * Only undefined leaves the bar out; an empty string still renders one.
   */
  notice?: string;
  /** Show "考试时长：" with the paper's minutes. */
  showDuration: boolean;
  button: string;
  onStart: () => void;
}

/**
 * Missing values become an empty string here, so they never reach text().
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : text(value));

/** The start page of a paper: name, duration, subject, total score and one start button. */
export function PaperCoverView({ title, details, notice, showDuration, button, onStart }: PaperCoverViewProps) {
  // Only undefined and null show as "--"; a duration of 0 still goes through text().
  const duration = details.papereDuration;
  return (
    <div className={styles.page}>
      <UIAppBar title={title} />
      {notice !== undefined && <UINoticeBar text={notice} />}
      <div className={styles.cover}>
        <div className={styles.coverName}>{shown(details.paperName)}</div>
        {showDuration && <div className={styles.coverLine}>{`考试时长：${duration === undefined || duration === null ? '--' : text(duration)} 分钟`}</div>}
        <div className={styles.coverLine}>{`科目：${shown(details.subjectName)}`}</div>
        <div className={styles.coverLine}>{`总分：${shown(details.paperScore)}`}</div>
      </div>
      <UIFooterBtn content={button} onTap={onStart} />
    </div>
  );
}
