import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIFooterBar } from '@/components';
import { usePopRoute } from '@/router/routeContext';
import { type Json, str } from '../common/records';
import styles from './classServices.module.css';

export type ClassTypeBadge = 'normal' | 'famous_teacher' | 'vip' | 'close' | 'high';

const badges: Record<ClassTypeBadge, { label: string; colour: string }> = {
  normal: { label: '普通班', colour: '#4cc2ff' },
  famous_teacher: { label: '名师班', colour: '#ffaa33' },
  vip: { label: 'VIP班', colour: '#b76fff' },
  close: { label: '封闭班', colour: '#5fcd29' },
  high: { label: '高端班', colour: '#ff7a45' },
};

/** The badge of a class type, by how its text begins (case as written); a missing type counts as "anything else". */
export function classTypeBadge(classType: unknown): ClassTypeBadge {
  const type = typeof classType === 'string' ? classType : '';
  if (type.startsWith('普通')) return 'normal';
  if (type.startsWith('名师')) return 'famous_teacher';
  if (type.startsWith('VIP')) return 'vip';
  if (type.startsWith('封闭')) return 'close';
  return 'high';
}

function Badge({ classType, variant }: { classType: unknown; variant: 'row' | 'card' }) {
  const kind = classTypeBadge(classType);
  const { label, colour } = badges[kind];
  const style = variant === 'row' ? { background: colour } : { background: '#fff', color: colour, border: `1px solid ${colour}` };
  return (
    <span className={styles.badge} style={style} data-badge={kind}>
      {label}
    </span>
  );
}

/** The class switch sheet: the student marks a class; "确认" hands its position back, "取消" nothing. */
export function ClassChange({ index, classList }: { index: number; classList: Json[] }) {
  const [chosen, setChosen] = useState(index);
  const pop = usePopRoute();
  return (
    <div className={styles.sheet} data-testid="class-change-sheet">
      <div className={styles.sheetTitle}>切换班级</div>
      <div className={styles.sheetList}>
        {classList.map((record, i) => (
          <button
            key={`${str(record.classID)}-${i}`}
            type="button"
            className={[styles.sheetRow, i === chosen ? styles.chosen : ''].join(' ')}
            aria-pressed={i === chosen}
            onClick={() => setChosen(i)}
          >
            <Badge classType={record.classType} variant="row" />
            <span className={styles.ellipsis} style={{ flex: 1 }}>
              {str(record.className)}
            </span>
            {i === chosen && <CheckOutline aria-label="已选" />}
          </button>
        ))}
      </div>
      <div className={styles.sheetFooter}>
        <UIFooterBar titles={['取消', '确认']} callbacks={[() => pop(undefined), () => pop(chosen)]} />
      </div>
    </div>
  );
}

ClassChange.renderClassType = (classType: unknown) => <Badge classType={classType} variant="row" />;
ClassChange.renderClassTypeImage = (classType: unknown) => <Badge classType={classType} variant="card" />;

export default ClassChange;
