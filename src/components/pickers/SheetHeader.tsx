import type { ReactNode } from 'react';
import { usePopRoute } from '@/router/routeContext';
import styles from './sheet.module.css';

/** The wheel sheets' top row: "取消" closes with nothing, the title, "确认" runs the sheet's own confirm. */
export function SheetHeader({ title, divided = false, onConfirm }: { title?: ReactNode; divided?: boolean; onConfirm: () => void }) {
  const pop = usePopRoute();
  return (
    <div className={divided ? `${styles.header} ${styles.divided}` : styles.header}>
      <button type="button" className={styles.cancel} onClick={() => pop(undefined)}>
        取消
      </button>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
