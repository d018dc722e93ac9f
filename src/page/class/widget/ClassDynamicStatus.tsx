import { useEffect, useState } from 'react';
import { beijingNowMs } from '@/utils/beijingTime';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { parseServerDateTime } from '@/utils/TimeUtils';
import styles from './classWidgets.module.css';

/** "已结束" for a chain whose status is 3, "进行中" otherwise. */
export function ClassDynamicStatus({ dynamicStatus }: { dynamicStatus: unknown }) {
  const ended = dynamicStatus === 3;
  return <span className={`${styles.status} ${ended ? styles.ended : styles.running}`}>{ended ? '已结束' : '进行中'}</span>;
}

/** A poll's or chain's stop time in the Beijing frame; undefined when it has none that reads. */
function stopAt(record: Record<string, unknown>): number | undefined {
  const stop = JsonToModelUtil.toStr(record.stopTime);
  if (stop === '') return undefined;
  try {
    return parseServerDateTime(stop).valueOf();
  } catch {
    return undefined;
  }
}

/**
 * A poll or chain ends when the server says so (dynamicStatus 3) or when its stop time has passed:
 * one shown across its deadline reads "已结束" and takes no vote or entry.
 */
export function hasEnded(record: Record<string, unknown>, now: number = beijingNowMs()): boolean {
  if (JsonToModelUtil.toInt(record.dynamicStatus) === 3) return true;
  const at = stopAt(record);
  return at !== undefined && at <= now;
}

// Timers cannot wait longer than this.
const LONGEST_WAIT_MS = 2_147_000_000;

/** `hasEnded`, drawn again when the stop time passes while the record is on screen. */
export function useHasEnded(record: Record<string, unknown>): boolean {
  const ended = hasEnded(record);
  const at = stopAt(record);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (ended || at === undefined) return;
    const wait = at - beijingNowMs();
    if (wait > LONGEST_WAIT_MS) return;
    const timer = setTimeout(() => redraw((n) => n + 1), Math.max(0, wait) + 50);
    return () => clearTimeout(timer);
  }, [ended, at]);
  return ended;
}
