import { SoundOutline } from 'antd-mobile-icons';
import { PlayerWidget } from '@/page/discover/word/widget/PlayerWidget';
import styles from '../homework.module.css';

/** The dictation's recording: plays once when first shown (unless muted) and on every tap. */
export function DictationAudio({ url }: { url: string }) {
  return (
    <div className={styles.audio}>
      <div className={styles.audioCircle}>
        <PlayerWidget
          url={url}
          autoPlay
          idle={<SoundOutline fontSize="calc(var(--su, 1) * 24px)" color="#0088FF" aria-label="播放" />}
          playing={<SoundOutline fontSize="calc(var(--su, 1) * 24px)" color="#FFAA33" aria-label="播放中" />}
        />
      </div>
      <span>语音</span>
    </div>
  );
}
