import { type ReactNode, useState } from 'react';
import { ChangeNotifier, useListenable } from '@/utils/ChangeNotifier';
import styles from './UISwitch.module.css';

/** The on/off value of a switch; the page listens to it and may set it. */
export class UISwitchController extends ChangeNotifier {
  private current: boolean;

  constructor(value = false) {
    super();
    this.current = value;
  }

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

export interface UISwitchProps {
  /** Without one the switch stays off and ignores taps. */
  controller?: UISwitchController;
  activeColor: string;
  inactiveColor: string;
  activeChild?: ReactNode;
  inactiveChild?: ReactNode;
  /** Corner radius of track and thumb. */
  borderRadius: number;
  width: number;
  height: number;
  label?: string;
}

/** Geometry of the switch: the sliding strip and how far it moves from the centre. */
export function switchGeometry(width: number, height: number) {
  return { stripWidth: 2 * (width - height) + height, shift: width / 2 - height / 2, thumb: height - 4 };
}

/** An animated on/off switch over a `UISwitchController`. */
export function UISwitch({ controller, activeColor, inactiveColor, activeChild, inactiveChild, borderRadius, width, height: heightProp, label }: UISwitchProps) {
  // Not disposed in a clean-up: a remounted switch (development's double mount) keeps working; it goes with the switch.
  const [own] = useState(() => new UISwitchController(false));
  const value = useListenable(controller ?? own).value;
  // The height is taken once, at creation.
  const [height] = useState(heightProp);
  const { stripWidth, shift, thumb } = switchGeometry(width, height);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.track}
      style={{ width, height, borderRadius, background: value ? activeColor : inactiveColor }}
      onClick={() => {
        if (controller) controller.value = !controller.value;
      }}
    >
      <span className={styles.strip} style={{ width: stripWidth, height, transform: `translateX(${value ? shift : -shift}px)`, marginLeft: -stripWidth / 2 }}>
        <span className={styles.side} style={{ width: width - height }}>
          {activeChild}
        </span>
        <span className={styles.thumb} style={{ width: thumb, height: thumb, margin: 2, borderRadius }} />
        <span className={styles.side} style={{ width: width - height }}>
          {inactiveChild}
        </span>
      </span>
    </button>
  );
}
