import { useEffect, useState } from 'react';
import { loadingOverlayShown, onLoadingOverlayChange } from '@/data/loadingOverlayShown';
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

/** How long the loading overlay must stay closed before a guide shows: a page's requests come in waves. */
export const GUIDE_SETTLE_MS = 300;

/** True once no loading overlay has been on screen for `GUIDE_SETTLE_MS`. */
function useLoadingSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = (shown: boolean) => {
      clearTimeout(timer);
      setSettled(false);
      if (!shown) timer = setTimeout(() => setSettled(true), GUIDE_SETTLE_MS);
    };
    update(loadingOverlayShown());
    const stop = onLoadingOverlayChange(update);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return settled;
}

/** First-use guide: full-screen pictures, a tap anywhere shows the next one; it waits for the page's loading overlay to close. */
export function UIGuide({ steps, onClose, showSkip = false }: UIGuideProps) {
  const settled = useLoadingSettled();
  const [shown, setShown] = useState(0);
  // A page that rebuilds its step list continues at the picture the student reached.
  const remaining = steps.slice(shown);
  const next = () => {
    // A fast second tap on the last picture, before the page hides the guide, closes nothing more.
    if (remaining.length === 0) return;
    setShown((n) => n + 1);
    if (remaining.length <= 1) onClose();
  };
  // Until then it covers nothing: the overlay and its text would collide with the marks.
  if (!settled) return null;
  return (
    <div className={styles.overlay} data-testid="guide">
      <button type="button" className={styles.pictures} onClick={next} aria-label="下一步">
        {remaining
          .map((src, i) => <img
              key={`${shown + i}`}
              className={styles.picture}
              // The pictures below wait loaded but unseen: their dimming and bubbles must not show through.
              style={i === 0 ? undefined : { visibility: 'hidden' }}
              src={src}
              alt={i === 0 ? `引导 ${shown + 1}` : ''}
              aria-hidden={i !== 0 || undefined}
            />)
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
