import { useState } from 'react';
import { AppColors } from '@/res/values/colors';
import { su, textStyle } from '@/res/values/textStyles';
import { UIButton, UIButtonSize } from '../UIButton/UIButton';
import styles from './UIGuide.module.css';

export interface UIGuideProps {
  /** The pictures, in showing order. */
  steps: string[];
  onClose: () => void;
  showSkip?: boolean;
}

/** First-use guide: full-screen pictures, a tap anywhere shows the next one. */
export function UIGuide({ steps, onClose, showSkip = false }: UIGuideProps) {
  const [shown, setShown] = useState(0);
  // A page that rebuilds its step list continues at the picture the student reached.
  const remaining = steps.slice(shown);
  const next = () => {
    setShown((n) => n + 1);
    if (remaining.length <= 1) onClose();
  };
  return (
    <div className={styles.overlay} data-testid="guide">
      <button type="button" className={styles.pictures} onClick={next} aria-label="下一步">
        {remaining
          .map((src, i) => <img key={`${shown + i}`} className={styles.picture} src={src} alt={i === 0 ? `引导 ${shown + 1}` : ''} aria-hidden={i !== 0 || undefined} />)
          .reverse()}
      </button>
      {showSkip && (
        <div className={styles.skip}>
          <UIButton
            buttonTitle="跳过"
            color={AppColors.white}
            textStyle={textStyle(AppColors.dark, 12)}
            size={UIButtonSize.miniPlus}
            padding={`0 ${su(12)}`}
            onTap={onClose}
          />
        </div>
      )}
    </div>
  );
}
