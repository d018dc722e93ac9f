/*
 * Builds one speaker button in two looks, idle and playing, and leaves the choice between them,
 * the sound and the tap to PlayerWidget.
 */
import { SoundOutline } from 'antd-mobile-icons';
import { asText } from '@/page/discover/index/tabLoad';
import { su } from '@/res/values/textStyles';
import { PlayerWidget } from './PlayerWidget';
import { wordGlobals } from './wordGlobals';
import styles from './widgets.module.css';

/** The round pronunciation button of a level item; it says the word once when first shown. */
export function WordPassAudio({ word }: { word: Record<string, unknown> }) {
  // The accent flag is a plain module value, so changing it does not by itself redraw a button
  // already on screen.
  const url = asText(wordGlobals.usPhonetic ? word.usPronunciation : word.enPronunciation);
  const face = (playing: boolean) => (
    <span className={styles.passAudio} style={{ width: su(48), height: su(48) }} data-playing={playing || undefined}>
      <SoundOutline fontSize={su(24)} color="#fff" className={playing ? styles.trumpet : undefined} />
    </span>
  );
  return <PlayerWidget url={url} idle={face(false)} playing={face(true)} autoPlay />;
}
