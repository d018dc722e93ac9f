/*
 * Offers a like and a dislike button for one AI grading and sends the choice to the server. A
 * non-zero rating blocks further taps, and it is set only after the server answers 200; a refused
 * request shows its message and leaves the buttons usable.
 */
import { LikeOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import { text } from '../penJson';
import styles from '../textbook/textbook.module.css';

export interface LikeTypeWidgetProps {
  isAiGrade: unknown;
  likeType: unknown;
  aiGradeRecordID: unknown;
  /** The rating the server took, to be kept where the grading came from. */
  onRated?: (likeType: 1 | 2) => void;
}

/** Like or dislike one AI grading, once. */
export function LikeTypeWidget({ isAiGrade, likeType, aiGradeRecordID, onRated }: LikeTypeWidgetProps) {
  // Read on the first render only, so a later change of `likeType` has no effect on a mounted
  // widget. A value that is not a number counts as unrated.
  const [rating, setRating] = useState(() => (typeof likeType === 'number' ? likeType : 0));
  const [sending, setSending] = useState(false);
  const alive = useMounted();
  // Stands after the hooks, which React needs called in the same order on each render.
  if (isAiGrade !== 1 || aiGradeRecordID === undefined || aiGradeRecordID === null || aiGradeRecordID === '') return null;

  const onTap = async (type: 1 | 2) => {
    if (rating !== 0 || sending) return;
    setSending(true);
    const res = await API.aiGradeRecordLike({ aiGradeRecordID, likeType: type });
    // Once unmounted, onRated is skipped too, even if the server took the rating.
    if (!alive()) return;
    setSending(false);
    if (res.code === 200) {
      setRating(type);
      onRated?.(type);
    } else Toast.show(text(res.msg));
  };
  return (
    <div className={styles.likePill} data-testid="like-type" data-rating={rating}>
      <button type="button" aria-label="点赞" aria-pressed={rating === 1} className={rating === 1 ? styles.liked : ''} onClick={() => void onTap(1)}>
        <LikeOutline />
      </button>
      <span className={styles.likeDivider} />
      <button type="button" aria-label="点踩" aria-pressed={rating === 2} className={rating === 2 ? styles.liked : ''} onClick={() => void onTap(2)}>
        <LikeOutline style={{ transform: 'rotate(180deg)' }} />
      </button>
    </div>
  );
}
