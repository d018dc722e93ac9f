import styles from './feedback.module.css';
import { followUp } from './feedbackForm';

/** The stamp of a feedback: handled once solved, waiting otherwise. */
export function Stamp({ status }: { status: unknown }) {
  const { solved } = followUp(status);
  return (
    <span className={styles.stamp} style={{ color: solved ? '#01e1a7' : '#ffaa33' }} aria-hidden="true">
      {solved ? '已处理' : '待处理'}
    </span>
  );
}
