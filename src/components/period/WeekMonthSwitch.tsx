import { useEffect, useMemo, useRef } from 'react';
import { UISwitch, UISwitchController } from '@/components/UISwitch/UISwitch';
import { AppColors } from '@/res/values/colors';
import { usePageReport } from '@/utils/usePageReport';
import { WeekMonth } from './periods';
import styles from './period.module.css';

/** "周" or "月": reports the span after every change (not at creation); always starts on week. */
export function WeekMonthSwitch({ onChange }: { onChange?: (span: WeekMonth) => void; weekMonth?: WeekMonth }) {
  usePageReport('WeekMonthSwitch');
  const controller = useMemo(() => new UISwitchController(true), []);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => controller.addListener(() => report.current?.(controller.value ? WeekMonth.week : WeekMonth.month)), [controller]);
  // The side boxes centre their child; the free margin on the right sets each label at its own start.
  return (
    <UISwitch
      controller={controller}
      activeColor={AppColors.primary}
      inactiveColor={AppColors.primary}
      activeChild={
        <span className={styles.label} style={{ paddingLeft: 11, marginRight: 'auto' }}>
          周
        </span>
      }
      inactiveChild={
        <span className={styles.label} style={{ paddingLeft: 9, marginRight: 'auto' }}>
          月
        </span>
      }
      borderRadius={14}
      width={64}
      height={28}
      label="周月切换"
    />
  );
}
