/*
 * Shows the categories in a dialog and returns the choice through the route's close call. A choice
 * is written straight onto the option objects, drawn, and after a short delay passed back as the
 * whole array. Closing by the upper band, the dimmed area or the × passes nothing, which the
 * opener takes as no choice.
 */
import { useEffect, useRef, useState } from 'react';
import { usePopRoute } from '@/router/routeContext';
import styles from './news.module.css';
import { sp } from '@/res/values/textStyles';

/**
 * A missing `selected` counts as not selected.
 */
export type Category = Record<string, unknown> & { selected?: boolean };

export interface NewsDropdownPanelProps {
  options: Category[];
  /**
   * Added to 56 for the height of the clear band above the panel: 48 gives 104 units, scaled by
   * --su and placed below the status bar.
   */
  top: number;
  title: string;
  panelColor: string;
  chipColor: string;
}

/** The categories as a grid dropping under the bar; a choice closes it after a moment. */
export function NewsDropdownPanel({ options, top, title, panelColor, chipColor }: NewsDropdownPanelProps) {
  const close = usePopRoute();
  // The options are changed in place, which React cannot notice, so a counter forces the new
  // highlight to be drawn.
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Closing within the delay would otherwise leave a timer that calls `close` a second time.
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (i: number) => {
    // The first tap wins: the timer is never reset, so later taps are ignored until the panel is
    // gone.
    if (timer.current) return;
    // Clearing all marks first keeps the choice single.
    for (const o of options) o.selected = false;
    options[i].selected = true;
    redraw((n) => n + 1);
    timer.current = setTimeout(() => close(options), 300);
  };

  // Clicks inside the panel bubble up to the dimmed area; comparing target with currentTarget lets
  // only a click on that area itself close the dialog.
  return (
    <div className={styles.scrim} data-testid="news-dropdown">
      <button type="button" aria-label="关闭" className={styles.band} style={{ height: `calc(var(--app-status-bar) + var(--su, 1) * ${56 + top}px)`, border: 0, background: 'transparent' }} onClick={() => close()} />
      <div className={styles.dim} onClick={(e) => e.target === e.currentTarget && close()} role="presentation">
        <div className={styles.panel} style={{ background: panelColor }}>
          <div className={styles.panelHeader}>
            <h2>{title}</h2>
            <button type="button" aria-label="关闭分类" style={{ border: 0, background: 'none', fontSize: sp(18) }} onClick={() => close()}>
              ×
            </button>
          </div>
          <div className={styles.grid}>
            {options.map((o, i) => (
              <button
                key={String(o.id ?? i)}
                type="button"
                className={styles.cell}
                aria-pressed={o.selected === true}
                style={{ background: o.selected ? 'rgba(0, 136, 255, 0.25)' : chipColor }}
                onClick={() => choose(i)}
              >
                {String(o.name ?? '')}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
