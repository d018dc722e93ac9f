/*
 * Draws the card of one printed file, with its last use, its writing time and up to two buttons.
 * The record is a loose JSON map, so text and Number turn its fields into something that can be
 * shown. The analysis button opens its page from here, while the other button hands the tap to the
 * caller.
 */
import { UIButton, UIButtonSize } from '@/components';
import { Navigator } from '@/router/navigator';
import { AppColors } from '@/res/values/colors';
import { TextStyles } from '@/res/values/textStyles';
import corrected from '@/res/images/pen/corrected.svg';
import duration from '@/res/images/pen/duration.svg';
import startTime from '@/res/images/pen/start_time.svg';
import { MockPaperDetail } from '../penTargets';
import styles from '../pen.module.css';
import { type JsonMap, text } from '../penJson';


/** Writing time as "1h1min1s": zero parts left out, seconds when nothing else shows. */
export function formatSeconds(total: number): string {
  // Negative input becomes 0 and fractions are cut, so -5 reads "0s" and 59.9 reads "59s".
  const s = Math.max(0, Math.trunc(total));
  const hours = Math.trunc(s / 3600);
  // Whole minutes less those already counted as hours: 90061 has 1501 minutes and 25 hours,
  // leaving 1501 - 1500 = 1, so it reads "25h1min1s".
  const minutes = Math.trunc(s / 60) - 60 * hours;
  const seconds = s - 60 * Math.trunc(s / 60);
  let out = '';
  if (hours > 0) out += `${hours}h`;
  if (minutes > 0) out += `${minutes}min`;
  // The empty check gives zero its "0s"; 3600 already has "1h" and gets no seconds.
  if (seconds > 0 || out === '') out += `${seconds}s`;
  return out;
}

/** One printed file of the pen home. */
export function PenPaperItem({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  // Compared case by case rather than by truthiness, so a numeric 0 still counts as an id.
  const hasAnalysis = item.mockExamID !== undefined && item.mockExamID !== null && item.mockExamID !== '';
  const openAnalysis = () => {
    void Navigator.push(<MockPaperDetail mockExamID={text(item.mockExamID)} paperID={text(item.paperID)} mode="all" />, { name: 'MockPaperDetail' });
  };
  // A missing or unreadable duration turns into NaN, then 0, and shows as "0s".
  return (
    <div className={styles.paper} data-testid="pen-paper-item">
      <div className={styles.paperName}>{text(item.fileName)}</div>
      <div className={styles.row}>
        <img src={startTime} alt="" width={14} height={14} />
        上次使用时间:{text(item.inputTime)}
      </div>
      <div className={styles.row}>
        <img src={duration} alt="" width={14} height={14} />
        书写时长:{formatSeconds(Number(item.duration) || 0)}
      </div>
      <div className={styles.paperButtons}>
        {hasAnalysis && (
          <UIButton buttonTitle="查看解析" size={UIButtonSize.small} outline borderColor={AppColors.primary} textStyle={{ ...TextStyles.button, color: AppColors.primary }} onTap={openAnalysis} />
        )}
        <UIButton buttonTitle={item.resourceType === 1 ? '书写记录' : '查看详情'} size={UIButtonSize.small} onTap={onTap} />
      </div>
      {item.finishStatus === 1 && <img className={styles.corrected} src={corrected} alt="已批改" />}
    </div>
  );
}
