/*
 * Turns a free-text class type into one of five badges and offers a bottom sheet for picking
 * another class. The badge kind is worked out once per record and then selects both label and
 * picture, so sheet rows and the class card agree on a type. The sheet keeps the marked row in
 * local state and reports it only when it closes, which leaves the switch itself to whoever opened
 * it.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { UIFooterBar } from '@/components';
import { usePopRoute } from '@/router/routeContext';
import { type Json, str } from '../common/records';
import styles from './classServices.module.css';
import normalRow from '../images/class_type_normal.svg';
import normalCard from '../images/class_type_normal2.svg';
import famousRow from '../images/class_type_famous_teacher.svg';
import famousCard from '../images/class_type_famous_teacher2.svg';
import vipRow from '../images/class_type_vip.svg';
import vipCard from '../images/class_type_vip2.svg';
import closeRow from '../images/class_type_close.svg';
import closeCard from '../images/class_type_close2.svg';
import highRow from '../images/class_type_high.svg';
import highCard from '../images/class_type_high2.svg';

export type ClassTypeBadge = 'normal' | 'famous_teacher' | 'vip' | 'close' | 'high';

/** Per class type: its name, the sheet row's picture and the class card's. */
const badges: Record<ClassTypeBadge, { label: string; row: string; card: string }> = {
  normal: { label: '普通班', row: normalRow, card: normalCard },
  famous_teacher: { label: '名师班', row: famousRow, card: famousCard },
  vip: { label: 'VIP班', row: vipRow, card: vipCard },
  close: { label: '封闭班', row: closeRow, card: closeCard },
  high: { label: '高端班', row: highRow, card: highCard },
};

/** The badge of a class type, by how its text begins (case as written); a missing type counts as "anything else". */
export function classTypeBadge(classType: unknown): ClassTypeBadge {
  // Values that aren't strings become an empty text, which matches no prefix and so ends at 'high'
  // instead of throwing on startsWith.
  const type = typeof classType === 'string' ? classType : '';
  if (type.startsWith('普通')) return 'normal';
  if (type.startsWith('名师')) return 'famous_teacher';
  // The match is case-sensitive: 'VIP一对一' gives 'vip', while 'vip班' falls through to 'high'.
  if (type.startsWith('VIP')) return 'vip';
  if (type.startsWith('封闭')) return 'close';
  return 'high';
}

function Badge({ classType, variant }: { classType: unknown; variant: 'row' | 'card' }) {
  const kind = classTypeBadge(classType);
  const { label, row, card } = badges[kind];
  return <img className={styles.badge} src={variant === 'row' ? row : card} alt={label} data-badge={kind} />;
}

/** The class switch sheet: the student marks a class; "确认" hands its position back, "取消" nothing. */
export function ClassChange({ index, classList }: { index: number; classList: Json[] }) {
  // Starts at the caller's current position, so confirming without touching a row hands that same
  // position back.
  const [chosen, setChosen] = useState(index);
  const pop = usePopRoute();
  // Row keys add the position to classID, so two records with the same or an empty classID still
  // get distinct keys.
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

// Hung on the component so that other screens can draw a badge without importing Badge, which
// stays private here.
ClassChange.renderClassType = (classType: unknown) => <Badge classType={classType} variant="row" />;
ClassChange.renderClassTypeImage = (classType: unknown) => <Badge classType={classType} variant="card" />;

export default ClassChange;
