import { type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { takeTap } from '../UITapped/UITapped';
import styles from './TouchRipple.module.css';

type Ripple = { id: number; x: number; y: number; radius: number };

export interface TouchRippleProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Makes the surface a button; a tap an inner control took is left to it. */
  onTap?: () => void;
  label?: string;
}

/** A surface that answers a touch with an ink ripple spreading from the finger. */
export function TouchRipple({ children, style, className, onTap, label }: TouchRippleProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const next = useRef(0);
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Far enough to reach the surface's farthest corner from the finger.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = next.current++;
    setRipples((all) => [...all, { id, x, y, radius }]);
  };
  const done = (id: number) => setRipples((all) => all.filter((r) => r.id !== id));
  const tap = (e: MouseEvent) => {
    if (onTap && takeTap(e)) onTap();
  };
  return (
    <div
      className={[styles.touchRipple, className ?? ''].join(' ')}
      style={style}
      onPointerDown={touch}
      {...(onTap ? { role: 'button', tabIndex: 0, 'aria-label': label, onClick: tap } : {})}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          data-testid="touch-ripple"
          className={styles.ripple}
          style={{ left: r.x - r.radius, top: r.y - r.radius, width: r.radius * 2, height: r.radius * 2 }}
          onAnimationEnd={() => done(r.id)}
        />
      ))}
    </div>
  );
}
