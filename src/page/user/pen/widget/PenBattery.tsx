import type { ReactNode } from 'react';
import { useBleProvider } from '@/model/AppProviders';
import { AppColors } from '@/res/values/colors';
import styles from '../pen.module.css';

/** Width of the battery bar inside the 20-wide picture. */
export const batteryBarWidth = (value: number): number => (value * 15) / 100;

/** The connected pen's battery; nothing while no pen is connected or the level is unknown (0). */
export function PenBattery() {
  const { isConnected, batteryValue } = useBleProvider();
  if (!isConnected || batteryValue === 0) return null;
  const color = batteryValue > 10 ? AppColors.green : AppColors.red;
  return (
    <span className={styles.battery} data-testid="pen-battery">
      <span className={styles.batteryShell}>
        <span className={styles.batteryBar} style={{ width: batteryBarWidth(batteryValue), background: color }} data-color={batteryValue > 10 ? 'green' : 'red'} />
      </span>
      {batteryValue}%
    </span>
  );
}

/** The connection state line. */
export function PenState() {
  const { isConnected } = useBleProvider();
  return (
    <span className={styles.stateLine}>
      <span className={styles.dot} style={{ background: isConnected ? AppColors.green : AppColors.grey }} />
      {isConnected ? '已连接' : '未连接'}
    </span>
  );
}

/** An icon that turns endlessly, `speed` turns a second. */
export function RotateWidget({ icon, speed }: { icon: ReactNode; speed: number }) {
  return (
    <span className={styles.spin} style={{ animationDuration: `${Math.round(1000 / speed)}ms` }} aria-hidden="true">
      {icon}
    </span>
  );
}
