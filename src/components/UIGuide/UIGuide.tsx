import { type CSSProperties, useState } from 'react';
import { AppColors } from '@/res/values/colors';
import { su, textStyle } from '@/res/values/textStyles';
import { TouchRipple } from '../TouchRipple/TouchRipple';
import { UIButton, UIButtonSize } from '../UIButton/UIButton';
import styles from './UIGuide.module.css';

type Edge = 'top' | 'bottom' | 'screen';

/** A line of a picture drawn `of` high, `line` from its top. */
export interface GuidePin {
  line: number;
  of: number;
}

/**
 * A picture drawn for a screen without a status bar or home indicator, and where its marks lie on
 * a phone that has them: "top", below the status bar with the page's content (a plain picture);
 * "bottom", above the home indicator with the page's bottom bars; "screen", where drawn, on a page
 * drawn behind the status bar; a fraction of the picture's height splits it there, the marks above
 * following the top, those below the bottom (the split must cross dimming only); a pinned line, as
 * "screen" but with that line kept as many pixels from the screen's top as it was drawn, for a page
 * that lays out what lies above it in pixels: on a taller screen the stretched marks stand around it.
 */
export type GuideStep = string | { picture: string; anchor: Edge | number | GuidePin };

interface Part {
  edge: Edge;
  from: number;
  to: number;
  split?: number;
  /** How far a pinned picture moves down, as a CSS length. */
  shift?: string;
}

function parts(step: GuideStep): Part[] {
  const anchor = typeof step === 'string' ? 'top' : step.anchor;
  if (typeof anchor === 'object') return [{ edge: 'screen', from: 0, to: 1, shift: `calc(${anchor.line}px - ${(anchor.line / anchor.of) * 100}%)` }];
  if (typeof anchor !== 'number') return [{ edge: anchor, from: 0, to: 1 }];
  const at = Math.min(1, Math.max(0, anchor));
  return [
    { edge: 'top', from: 0, to: at, split: at },
    { edge: 'bottom', from: at, to: 1, split: at },
  ];
}

function GuidePicture({ step, label, below }: { step: GuideStep; label: string; below: boolean }) {
  const picture = typeof step === 'string' ? step : step.picture;
  return (
    // The pictures below wait loaded but unseen: their dimming and bubbles must not show through.
    <span className={styles.frame} style={below ? { visibility: 'hidden' } : undefined}>
      {parts(step).map(({ edge, from, to, split, shift }, i) => (
        <span
          key={edge}
          className={[styles.part, styles[edge] ?? '', split === undefined ? '' : styles.split, shift === undefined ? '' : styles.pinned].join(' ')}
          // Each part shows, in the strip it moved away from, dimming: what it moved off the other edge,
          // or for a split picture the rows beside the split, as its edges may hold marks.
          style={{ '--guide-picture': `url("${picture}")`, '--guide-split': split, '--guide-shift': shift, clipPath: `inset(${from * 100}% 0 ${(1 - to) * 100}% 0)` } as CSSProperties}
        >
          <img className={styles.picture} src={picture} alt={i === 0 && !below ? label : ''} aria-hidden={below || i > 0 || undefined} />
        </span>
      ))}
    </span>
  );
}

export interface UIGuideProps {
  /** The pictures, in showing order; marks follow the top edge unless a step says otherwise. */
  steps: GuideStep[];
  onClose: () => void;
  showSkip?: boolean;
}

/** First-use guide: full-screen pictures, a tap anywhere shows the next one; a loading overlay stays above it. */
export function UIGuide({ steps, onClose, showSkip = false }: UIGuideProps) {
  const [shown, setShown] = useState(0);
  // A page that rebuilds its step list continues at the picture the student reached.
  const remaining = steps.slice(shown);
  const next = () => {
    // A fast second tap on the last picture, before the page hides the guide, closes nothing more.
    if (remaining.length === 0) return;
    setShown((n) => n + 1);
    if (remaining.length <= 1) onClose();
  };
  return (
    <div className={styles.overlay} data-testid="guide">
      <TouchRipple className={styles.pictures} onTap={next} label="下一步">
        {remaining.map((step, i) => <GuidePicture key={`${shown + i}`} step={step} label={`引导 ${shown + 1}`} below={i > 0} />).reverse()}
      </TouchRipple>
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
