import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { UICircleAvatar, UITag } from '@/components';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './evaluate.module.css';

export type Json = Record<string, unknown>;
export const text = JsonToModelUtil.toStr;
export const int = JsonToModelUtil.toInt;

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
export const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

const classStatusTexts: Record<number, string> = { 1: '报班中', 4: '停课中', 5: '待排课', 6: '排课中', 7: '上课中', 8: '已结班', 9: '待报班' };

/** A class's status as words; an unknown status shows no tag. */
export function classStatusText(status: unknown): string {
  return classStatusTexts[int(status)] ?? '';
}

/** A class's header: name, status tag, sign-up time; a tap folds the class. */
export function ClassHeader({ record, onToggle }: { record: Json; onToggle: () => void }) {
  const status = classStatusText(record.classStatus);
  return (
    <button type="button" className={styles.classHeader} onClick={onToggle} aria-expanded={record.isExpand === true}>
      <span className={styles.classTitle}>
        <span className={styles.className}>{text(record.className)}</span>
        {status && <UITag text={status} color="#FFAA33" backgroundColor="transparent" />}
        {/* The back arrow turned a quarter clockwise points up while open, three quarters down while folded. */}
        <LeftOutline className={styles.arrow} style={{ transform: `rotate(${record.isExpand === true ? 90 : 270}deg)` }} />
      </span>
      <span className={styles.applyTime}>报名时间：{text(record.applyTime)}</span>
    </button>
  );
}

/** A card that opens an evaluation: "已评价" in grey or "去评价" in blue. */
export function EvaluateCard({ title, done, onTap }: { title: ReactNode; done: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.teacherCard} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.state} style={{ color: done ? '#C4C8CC' : '#0088FF' }}>
        {done ? '已评价' : '去评价'}
        <RightOutline />
      </span>
    </button>
  );
}

export function NotOpenCard() {
  return <div className={styles.notOpen}>· 暂未开启 ·</div>;
}

/** The evaluated person: the photo and a speech bubble of lines. */
export function TeacherHeader({ cover, lines }: { cover: unknown; lines: string[] }) {
  return (
    <div className={styles.teacherHeader}>
      <UICircleAvatar url={text(cover)} size={72} />
      <div className={styles.bubble}>
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    </div>
  );
}

/** The read-only footer: one tab per question; the current one wider and blue. */
export function ReadOnlyTabs({ titles, current, onTap }: { titles: string[]; current: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.tabStrip} role="tablist">
      {titles.map((title, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === current} className={styles.tab} data-current={i === current} onClick={() => onTap(i)}>
          {title}
        </button>
      ))}
    </div>
  );
}

/** The label chip colours of both evaluations. */
export function Chip({ name, chosen, onTap }: { name: string; chosen: boolean; onTap?: () => void }) {
  return (
    <button type="button" className={styles.chip} data-chosen={chosen} aria-pressed={chosen} onClick={onTap}>
      {name}
    </button>
  );
}
