import type { ReactNode } from 'react';
import styles from './icons.module.css';

/** Small line icons of the player; `label` is the accessible name. */
function Icon({ size, color, label, children }: { size: number; color: string; label?: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" role="img" aria-label={label}>
      {children}
    </svg>
  );
}

export type IconProps = { size: number; color: string; label?: string };

export const PlayCircleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M10 8.5v7l5.5-3.5z" />
  </Icon>
);
export const PauseCircleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M10 9v6M14 9v6" />
  </Icon>
);
export const ReplayIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" />
  </Icon>
);
export const RewindIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M11 7l-6 5 6 5zM19 7l-6 5 6 5z" />
  </Icon>
);
export const ForwardIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M13 7l6 5-6 5zM5 7l6 5-6 5z" />
  </Icon>
);
export const FullscreenIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
  </Icon>
);
export const FullscreenExitIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
  </Icon>
);
export const ArrowBackIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M20 12H5M11 5l-7 7 7 7" />
  </Icon>
);
export const SunIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </Icon>
);
export const SpeakerIcon = ({ muted, ...p }: IconProps & { muted: boolean }) => (
  <Icon {...p}>
    <path d="M4 9v6h4l5 4V5L8 9z" />
    {muted ? <path d="M17 9l4 6M21 9l-4 6" /> : <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />}
  </Icon>
);
export const SpeedIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 6l7 6-7 6zM12 6l7 6-7 6z" />
  </Icon>
);
/** A filled circle with the play triangle cut out of it. */
export const PlayCircleFillIcon = ({ size, color, label }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill={color} role="img" aria-label={label}>
    <path fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-2 6.2v7.6a.6.6 0 0 0 .9.5l6-3.8a.6.6 0 0 0 0-1l-6-3.8a.6.6 0 0 0-.9.5Z" />
  </svg>
);
/** Three chevrons lighting up in turn, left to right: playing at double speed. */
export const FastForwardIcon = (p: IconProps) => (
  <svg width={(p.size * 3) / 2} height={p.size} viewBox="0 0 36 24" fill="none" stroke={p.color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" role="img" aria-label={p.label}>
    {[4, 14, 24].map((x, i) => (
      <path key={x} className={styles.chevron} style={{ animationDelay: `${i * 200}ms` }} d={`M${x} 5l7 7-7 7`} />
    ))}
  </svg>
);
