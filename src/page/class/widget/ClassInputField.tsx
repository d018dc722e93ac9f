import { type RefObject, useState } from 'react';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import styles from './classWidgets.module.css';

export const CLASS_INPUT_MAX = 15;
// Counted as the back end counts, and never cut inside a character.
const limit = inputRestriction({ maxLength: CLASS_INPUT_MAX });

/** The one-line entry bar of a chain with "确认"; the caller validates the text, and hides the bar once it is taken. */
export function ClassInputField({ content, onConfirm, focusNode }: { content: string; onConfirm: (text: string) => void; focusNode?: RefObject<HTMLInputElement | null> }) {
  // The starting text is taken once: a rebuild with another content keeps what is being edited.
  const [text, setText] = useState(content);
  const typing = useRestrictedInput((typed, from) => limit.edit(typed, from ?? text), setText);
  return (
    <div className={styles.inputBar}>
      <input
        ref={focusNode}
        className={styles.input}
        value={text}
        placeholder="请输入"
        enterKeyHint="done"
        {...typing}
      />
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // The text stays: a refused entry keeps what was typed.
          onConfirm(text);
          focusNode?.current?.blur();
        }}
      >
        确认
      </button>
    </div>
  );
}
