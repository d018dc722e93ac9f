import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './widgets.module.css';

type Ripple = { id: number; x: number; y: number; radius: number };

/** A surface that answers a touch with an ink ripple spreading from the finger, and does nothing else. */
export function TouchRipple({ children, style }: { children: ReactNode; style?: CSSProperties }) {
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
  return (
    <div className={styles.touchRipple} style={style} onPointerDown={touch}>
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
