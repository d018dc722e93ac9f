import styles from '../chat.module.css';

const EMOJI = ['😀', '😁', '😂', '😊', '😍', '🤔', '😅', '😭', '😡', '👍', '👏', '🙏', '💪', '🎉', '❤️', '🌹', '☀️', '📚', '✏️', '✅', '❓', '👌', '😴', '🤝'];

/** The emoji grid under an input field; a tap hands the emoji back. */
export function EmojiPanel({ visible, onSelected }: { visible: boolean; onSelected: (emoji: string) => void }) {
  if (!visible) return null;
  return (
    <div className={styles.emoji} data-testid="emoji-panel">
      {EMOJI.map((e) => (
        <button key={e} type="button" className={styles.emojiCell} onClick={() => onSelected(e)}>
          {e}
        </button>
      ))}
    </div>
  );
}
