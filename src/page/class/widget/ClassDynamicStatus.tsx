import styles from './classWidgets.module.css';

/** "已结束" for a chain whose status is 3, "进行中" otherwise. */
export function ClassDynamicStatus({ dynamicStatus }: { dynamicStatus: unknown }) {
  const ended = dynamicStatus === 3;
  return <span className={`${styles.status} ${ended ? styles.ended : styles.running}`}>{ended ? '已结束' : '进行中'}</span>;
}
