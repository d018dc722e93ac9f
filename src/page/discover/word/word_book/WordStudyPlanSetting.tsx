import { PickerView } from 'antd-mobile';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { asText } from '@/page/discover/index/tabLoad';
import { su, textStyle } from '@/res/values/textStyles';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { WordStudyTypeChoose } from './WordStudyTypeChoose';
import styles from './wordBook.module.css';

export const PLAN_SETTLE_MS = 1000;
/** A preselected plan: the wheel turns to it this long after the panel starts. */
export const PLAN_WHEEL_JUMP_MS = 200;

type Plan = Record<string, unknown>;

export interface WordStudyPlanSettingState {
  /** Applies a wheel choice still waiting for its second, so a save sends what the student sees. */
  flush(): Record<string, unknown>;
}

export interface WordStudyPlanSettingProps {
  plans: readonly Plan[];
  onPlanChange: (selection: Record<string, unknown>) => void;
  /** The plan with this daily count is preselected; 0 or null the first one. */
  planWordCount: number | null;
  studyMode: number;
  ref?: Ref<WordStudyPlanSettingState>;
}

/** The preselected plan's index, and whether a plan matched (only then does the wheel turn to it). */
function preselected(plans: readonly Plan[], planWordCount: number | null): { index: number; matched: boolean } {
  // With several matches the last one wins; with none the first plan stays.
  let index = 0;
  let matched = false;
  if (planWordCount)
    plans.forEach((p, i) => {
      if (JsonToModelUtil.toInt(p.planWordCount) !== planWordCount) return;
      index = i;
      matched = true;
    });
  return { index, matched };
}

/** The plan wheel with its completion date, and the study-mode choice. */
export function WordStudyPlanSetting({ plans, onPlanChange, planWordCount, studyMode, ref }: WordStudyPlanSettingProps) {
  const [start] = useState(() => preselected(plans, planWordCount));
  const [selected, setSelected] = useState(start.index);
  // The wheel starts on its first item; the date shows the preselected plan at once.
  const [wheel, setWheel] = useState(0);
  // One map for the panel's life, always the one handed to the owner.
  const selection = useRef<Record<string, unknown>>({});
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; index: number } | undefined>(undefined);
  const report = useRef(onPlanChange);
  report.current = onPlanChange;

  const apply = (index: number) => {
    const plan = plans[index];
    if (plan) Object.assign(selection.current, plan);
    setSelected(index);
    report.current(selection.current);
  };

  const flush = () => {
    const waiting = pending.current;
    if (waiting) {
      clearTimeout(waiting.timer);
      pending.current = undefined;
      apply(waiting.index);
    }
    return selection.current;
  };
  useImperativeHandle(ref, () => ({ flush }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once at start
  useEffect(() => {
    const plan = plans[selected];
    if (plan) Object.assign(selection.current, plan);
    selection.current.studyMode = studyMode;
    report.current(selection.current);
    // A turn of the student's own in the meantime stands.
    const jump = start.matched ? setTimeout(() => setWheel((at) => (pending.current ? at : start.index)), PLAN_WHEEL_JUMP_MS) : undefined;
    return () => {
      clearTimeout(jump);
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = undefined;
    };
  }, []);

  const onWheel = (index: number) => {
    setWheel(index);
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = undefined;
      apply(index);
    }, PLAN_SETTLE_MS);
    pending.current = { timer, index };
  };

  const plan = plans[selected];
  return (
    <div className={styles.planPanel}>
      <div className={styles.dateRow}>
        <span style={textStyle('#303132', 14)}>预计完成日期：</span>
        <span className={styles.dateChip} style={textStyle('#0088FF', 14)} data-testid="complete-date">
          {plan ? asText(plan.complateDate) : ''}
        </span>
      </div>
      <div className={styles.planBox} style={{ height: su(264) }}>
        <div className={styles.planHead} style={{ height: su(48) }}>
          <span style={textStyle('#303132', 14, undefined, 600)}>每日生词学习个数</span>
          <span style={textStyle('#303132', 14, undefined, 600)}>完成天数</span>
        </div>
        {plans.length > 0 && (
          <PickerView
            className={styles.planWheel}
            data-testid="plan-wheel"
            style={{ '--height': su(216), '--item-height': su(40) } as React.CSSProperties}
            columns={[plans.map((p, i) => ({ value: i, label: `${JsonToModelUtil.toInt(p.planWordCount)}个 ${JsonToModelUtil.toInt(p.planDayCount)}天` }))]}
            renderLabel={(item) => (
              <span className={styles.planItem}>
                {String(item.label)
                  .split(' ')
                  .map((cell) => (
                    <span key={cell}>{cell}</span>
                  ))}
              </span>
            )}
            value={[wheel]}
            onChange={(v) => typeof v[0] === 'number' && v[0] !== wheel && onWheel(v[0])}
          />
        )}
      </div>
      <WordStudyTypeChoose
        studyMode={studyMode}
        onChange={(mode) => {
          selection.current.studyMode = mode;
          report.current(selection.current);
        }}
      />
    </div>
  );
}
