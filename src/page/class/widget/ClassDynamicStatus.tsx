import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './classWidgets.module.css';

/** "已结束" for a chain whose status is 3, "进行中" otherwise. */
export function ClassDynamicStatus({ dynamicStatus }: { dynamicStatus: unknown }) {
  const ended = dynamicStatus === 3;
  return <span className={`${styles.status} ${ended ? styles.ended : styles.running}`}>{ended ? '已结束' : '进行中'}</span>;
}

/**
 * A poll or chain has ended only when the server says so (dynamicStatus 3): the phone's clock
 * decides nothing, and the server's answer to a late vote or entry has the last word.
 */
export function hasEnded(record: Record<string, unknown>): boolean {
  return JsonToModelUtil.toInt(record.dynamicStatus) === 3;
}
