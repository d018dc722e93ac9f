/*
 * Offers two radio lists, one for picking a camp and one for picking a period of a camp. Each
 * keeps its choice in local state and reports taps through an optional callback. The camp list
 * checks eligibility in three places, the initial choice, the tap and the dimming, through one
 * shared test, so they cannot disagree.
 */
import { useState } from 'react';
import { UIRadio, UIRadioDirection } from '@/components';
import { type Json, num, text } from '../closeRecord';
import styles from '../close.module.css';

/**
 * Both conditions must hold: not refused, and a test status of exactly 2. A missing test status
 * therefore makes a camp unselectable.
 */
const selectable = (c: Json) => num(c.isRefused) !== 1 && num(c.closeTestStatus) === 2;

function remark(c: Json): string {
  // Refusal comes first, so a refused camp with test status 3 shows the refusal, not the failed
  // test.
  if (num(c.isRefused) === 1) return '（已拒绝参加）';
  // Status 2, a missing status (looked up as 0) and unlisted values have no entry and give an
  // empty remark.
  return { 1: '（未参加筛选考试）', 3: '（未通过筛选考试）', 4: '（未发布筛选考试成绩）' }[num(c.closeTestStatus) ?? 0] ?? '';
}

/** Choose one of several camps; declined and unscreened camps cannot be chosen. */
export function ClosePicker({ closes, onChange }: { closes: Json[]; onChange?: (close: Json) => void }) {
  // Preselects the first selectable camp, or none. This does not call onChange, so the parent
  // hears of taps only.
  const [chosen, setChosen] = useState<string | null>(() => {
    const first = closes.find(selectable);
    return first ? text(first.closeID) : null;
  });
  return (
    <div>
      {closes.map((c) => (
        <div key={text(c.closeID)} className={styles.pickRow}>
          <UIRadio
            value={text(c.closeID)}
            groupValue={chosen}
            direction={UIRadioDirection.RTL}
            onChange={() => {
              // Unselectable rows are dimmed but still receive taps, so the refusal has to happen
              // here, before state or parent change.
              if (!selectable(c)) return;
              setChosen(text(c.closeID));
              onChange?.(c);
            }}
          >
            <span className={styles.pickLabel} style={{ opacity: selectable(c) ? 1 : 0.25 }}>
              {text(c.closeName)}
            </span>
            <span className={styles.pickRemark}>{remark(c)}</span>
          </UIRadio>
        </div>
      ))}
    </div>
  );
}

/** Choose the period of a camp that runs twice. */
export function CloseTermPicker({ closeTimes, onChange, value }: { closeTimes: unknown[]; onChange?: (period: number) => void; value: number | null }) {
  // The prop seeds the state once; a later change of value does not move the selection.
  const [chosen, setChosen] = useState(value);
  const names = ['第一期', '第二期'];
  return (
    <div>
      {closeTimes.map((t, i) => {
        // An entry that is not an array becomes an empty range, so reading its two ends cannot
        // throw.
        const range = Array.isArray(t) ? t : [];
        // Only two period names exist, so a third entry or later gets an empty label but can still
        // be chosen.
        const label = i < 2 ? `${names[i]}(${text(range[0])}至${text(range[1])})` : '';
        return (
          <div key={i} className={styles.pickRow}>
            <UIRadio
              value={i + 1}
              groupValue={chosen}
              direction={UIRadioDirection.RTL}
              onChange={() => {
                // Periods are reported counting from 1: the first row gives 1, the second 2.
                setChosen(i + 1);
                onChange?.(i + 1);
              }}
            >
              <span className={styles.pickLabel}>{label}</span>
            </UIRadio>
          </div>
        );
      })}
    </div>
  );
}
