import { Toast } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { UIFooterBar } from '@/components';
import { UIForm, UIFormController, useFormField } from '@/components/UIInputField/UIForm';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { type Json, rec, text } from '../learnModel';
import currentNum from '../images/current_num.svg';
import recommend from '../images/recommend.svg';
import styles from './Learning.module.css';
import { useInputMethod } from '@/components/UIInputField/inputMethod';

const rows = [
  { label: '每日做题量', key: 'dailyExerciseCount', unit: '道' },
  { label: '每日学习单词数', key: 'dailyWordCount', unit: '个' },
  { label: '每日线上课时长', key: 'dailyOnlineCourseTime', unit: '分钟' },
] as const;

/** A count text the row keeps: a whole number of at most 64 bits; anything else keeps the last value. */
export function parseCount(value: string): number | undefined {
  if (!/^\d+$/.test(value)) return undefined;
  const n = BigInt(value);
  return n > 9223372036854775807n ? undefined : Number(n);
}

/**
 * At most nine digits a row: a day's count never needs more, and a longer one would be refused as
 * "请输入正整数" though it is one, or overflow the server's whole number.
 */
export const COUNT_DIGITS = 9;

/** The row's rule: a positive whole number. */
export function countError(value: string): string | null {
  const n = parseCount(value);
  return n !== undefined && n > 0 ? null : '请输入正整数';
}

function NumRow({ isEdit, value, label, unit, onChange }: { isEdit: boolean; value: unknown; label: string; unit: string; onChange: (text: string) => void }) {
  const [input, setInput] = useState(() => text(value));
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(input);
  latest.current = input;
  const handle = useMemo(
    () => ({
      validate: () => {
        const e = countError(latest.current);
        setError(e);
        return e;
      },
      save: () => undefined,
    }),
    [],
  );
  useFormField(handle);
  const typing = useInputMethod((text, composing) => {
    if (composing) return setInput(text);
    const digits = text.replace(/\D/g, '').slice(0, COUNT_DIGITS);
    setInput(digits);
    if (error) setError(countError(digits));
    onChange(digits);
  });
  return (
    <div className={styles.numRow}>
      <div className={styles.numLine}>
        <span className={styles.numLabel}>{label}</span>
        <span className={styles.numBox}>
          <input
            aria-label={label}
            inputMode="numeric"
            maxLength={COUNT_DIGITS}
            value={input}
            {...typing}
          />
          <img className={styles.badge} src={isEdit ? currentNum : recommend} alt={isEdit ? '当前' : '推荐'} />
        </span>
        <span className={styles.numUnit}>{unit}</span>
      </div>
      {error && <p className={styles.fieldError}>{error}</p>}
    </div>
  );
}

/** One daily-target row. */
function renderItem(isEdit: boolean, value: unknown, label: string, unit: string, onChange: (text: string) => void) {
  return <NumRow key={label} isEdit={isEdit} value={value} label={label} unit={unit} onChange={onChange} />;
}

/** The card of the three daily targets, writing into `target` as the student types. */
function renderNumSet(target: Json, { isEdit = false }: { isEdit?: boolean } = {}) {
  return (
    <div className={styles.numCard}>
      {rows.map((r) =>
        renderItem(isEdit, target[r.key], r.label, r.unit, (t) => {
          const n = parseCount(t);
          if (n !== undefined) target[r.key] = n;
        }),
      )}
    </div>
  );
}

function EditSheet({ target, onSaved }: { target: Json; onSaved: () => void }) {
  const [form] = useState(() => new UIFormController());
  const [busy, setBusy] = useState(false);
  const pop = usePopRoute();
  const save = async () => {
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      const res = await API.editStudyTargets(target);
      if (typeof res.msg === 'string' && res.msg !== '') Toast.show(res.msg);
      if (res.code === 200) {
        pop(true);
        onSaved();
      }
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.sheet} data-testid="edit-study-target">
      <div className={styles.sheetHeader}>每日学习目标</div>
      <div className={styles.sheetBody}>
        <UIForm controller={form}>{renderNumSet(target, { isEdit: true })}</UIForm>
      </div>
      <UIFooterBar titles={['取消', '保存']} callbacks={[() => pop(), () => void save()]} enables={[true, !busy]} />
    </div>
  );
}

/** Loads the target, shows the editing sheet, and after a saved change calls `onSaved`. */
async function onEditStudyTarget(onSaved: () => void, studyTargetID: number): Promise<void> {
  const res = await API.queryStudyTarget(studyTargetID);
  if (res.code !== 200) {
    Toast.show(text(res.msg));
    return;
  }
  // The sheet edits the target as it came and sends it back whole.
  const target = { ...rec(res.data) };
  await Navigator.showSheet(<EditSheet target={target} onSaved={onSaved} />, { name: 'LearnPlanEdit' });
}

/** The daily-target card and its editing sheet. */
export const LearnPlan = { renderNumSet, renderItem, onEditStudyTarget };
