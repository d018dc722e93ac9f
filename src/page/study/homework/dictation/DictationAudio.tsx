import { SoundOutline } from 'antd-mobile-icons';
import { PlayerWidget } from '@/page/discover/word/widget/PlayerWidget';
import styles from '../homework.module.css';

/** A blue speaker whose waves light up one after another, looping while the clip plays. */
function BlueTrumpet() {
  return (
    <svg className={styles.trumpet} style={{ width: 'calc(var(--su, 1) * 24px)', height: 'calc(var(--su, 1) * 24px)' }} viewBox="0 0 24 24" role="img" aria-label="播放中">
      <path d="M3 9h3.5L11 5v14l-4.5-4H3z" fill="#0088FF" />
      <g fill="none" stroke="#0088FF" strokeWidth="1.8" strokeLinecap="round">
        <path className={styles.wave1} d="M14 9.5a3.5 3.5 0 0 1 0 5" />
        <path className={styles.wave2} d="M16.5 7a7 7 0 0 1 0 10" />
        <path className={styles.wave3} d="M19 4.5a10.5 10.5 0 0 1 0 15" />
      </g>
    </svg>
  );
}

/** The dictation's recording: plays once when first shown (unless muted) and on every tap. */
export function DictationAudio({ url }: { url: string }) {
  return (
    <div className={styles.audio}>
      <div className={styles.audioCircle}>
        <PlayerWidget
          url={url}
          autoPlay
          idle={<SoundOutline fontSize="calc(var(--su, 1) * 24px)" color="#0088FF" aria-label="播放" />}
          playing={<BlueTrumpet />}
        />
      </div>
      <span>语音</span>
    </div>
  );
}
