import { RightOutline, StarFill } from 'antd-mobile-icons';
import styles from './widget.module.css';

export interface SectionHeaderProps {
  title: string;
  more: boolean;
  onMore?: () => void;
}

/** The title row of home blocks, with "查看更多" at the right when asked for. */
export function SectionHeader({ title, more, onMore }: SectionHeaderProps) {
  return (
    <div className={styles.sectionHeader}>
      <StarFill className={styles.star} />
      <span className={styles.sectionTitle}>{title}</span>
      {more && (
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多
          <RightOutline />
        </button>
      )}
    </div>
  );
}
