/*
 * Draws an icon and label whose tap pushes FeedbackError for the exercise id it was given; it
 * holds no state.
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { UITapped } from '@/components/UITapped/UITapped';
import { Navigator } from '@/router/navigator';
import { FeedbackError } from './FeedbackError';
import styles from './questionBank.module.css';

/** "题目有误" in a question footer: opens the error report for the question on screen. */
export function FeedbackErrorButton({ exerciseID }: { exerciseID: string }) {
  // The page element is built at the tap, so it carries the exerciseID of the latest render.
  return (
    <UITapped onTap={() => void Navigator.push(<FeedbackError exerciseID={exerciseID} />, { name: 'FeedbackError' })}>
      <span className={styles.feedbackButton}>
        <ExclamationCircleOutline fontSize="calc(var(--su, 1) * 24px)" color="#939699" />
        题目有误
      </span>
    </UITapped>
  );
}

export default FeedbackErrorButton;
