/*
 * Draws a fixed list of emoji as buttons and passes the tapped one to `onSelected`. The panel
 * keeps no state: the caller decides when it is visible and what becomes of the emoji, and a tap
 * does not close it.
 */
import styles from '../chat.module.css';

/** Smileys in Unicode's order; the face in clouds stands twice, with and without its variation selector. */
export const EMOJI: readonly string[] = [
  '\u{1F603}', '\u{1F604}', '\u{1F601}', '\u{1F606}', '\u{1F605}', '\u{1F923}', '\u{1F602}', '\u{1F642}', '\u{1F643}', '\u{1F609}',
  '\u{1F60A}', '\u{1F607}', '\u{1F970}', '\u{1F60D}', '\u{1F929}', '\u{1F618}', '\u{1F617}', '\u{1F61A}', '\u{1F619}', '\u{1F60B}',
  '\u{1F61B}', '\u{1F61C}', '\u{1F92A}', '\u{1F61D}', '\u{1F911}', '\u{1F917}', '\u{1F92D}', '\u{1F92B}', '\u{1F914}', '\u{1F910}',
  '\u{1F928}', '\u{1F610}', '\u{1F611}', '\u{1F636}', '\u{1F636}\u{200D}\u{1F32B}\u{FE0F}', '\u{1F636}\u{200D}\u{1F32B}', '\u{1F60F}', '\u{1F612}', '\u{1F644}', '\u{1F62C}',
  '\u{1F62E}\u{200D}\u{1F4A8}', '\u{1F925}', '\u{1F60C}', '\u{1F614}', '\u{1F62A}', '\u{1F924}', '\u{1F634}', '\u{1F637}', '\u{1F912}', '\u{1F915}',
  '\u{1F922}', '\u{1F92E}', '\u{1F927}', '\u{1F975}', '\u{1F976}', '\u{1F974}', '\u{1F635}', '\u{1F635}\u{200D}\u{1F4AB}', '\u{1F92F}', '\u{1F920}',
  '\u{1F973}', '\u{1F60E}', '\u{1F913}', '\u{1F9D0}', '\u{1F615}', '\u{1F61F}', '\u{1F641}', '\u{2639}\u{FE0F}', '\u{1F62E}', '\u{1F62F}',
  '\u{1F632}', '\u{1F633}', '\u{1F97A}', '\u{1F626}', '\u{1F627}', '\u{1F628}', '\u{1F630}', '\u{1F625}', '\u{1F622}', '\u{1F62D}',
  '\u{1F631}', '\u{1F616}', '\u{1F623}', '\u{1F61E}', '\u{1F613}', '\u{1F629}', '\u{1F62B}', '\u{1F971}', '\u{1F624}', '\u{1F621}',
  '\u{1F620}', '\u{1F92C}', '\u{1F608}', '\u{1F47F}', '\u{1F480}', '\u{2620}\u{FE0F}', '\u{1F921}',
];

/** The emoji grid under an input field: it opens and closes over 200 ms, and a tap hands the emoji back. */
export function EmojiPanel({ visible, onSelected }: { visible: boolean; onSelected: (emoji: string) => void }) {
  // The buttons stay mounted in both states, so closing can be animated as well as opening.
  // `inert` keeps the hidden ones from taking focus or taps, and `aria-hidden` takes them out of
  // the accessibility tree. The index can serve as key because the list never changes. An entry
  // may join several code points, as U+1F636 U+200D U+1F32B does, and is handed over as one whole
  // string.
  return (
    <div className={`${styles.emoji} ${visible ? styles.emojiOpen : ''}`} data-testid="emoji-panel" aria-hidden={!visible} inert={!visible}>
      {EMOJI.map((e, i) => (
        <button key={i} type="button" className={styles.emojiCell} onClick={() => onSelected(e)}>
          {e}
        </button>
      ))}
    </div>
  );
}
