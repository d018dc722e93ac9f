import { useRef, useState } from 'react';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { boundedEdit } from './graphemes';

/**
 * The text of a field that takes at most `max` characters as the student sees them, bounded once an
 * input method's composition has ended. Give `field` to the element and spread `handlers` on it.
 */
export function useBoundedText<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(max: number) {
  const [text, setShown] = useState('');
  const field = useRef<E>(null);
  /** The text as last bounded (not a composition still open). */
  const kept = useRef('');
  const caret = useRef(-1);
  const handlers = useRestrictedInput<E>(
    (next) => {
      const edit = boundedEdit(kept.current, next, max);
      kept.current = edit.text;
      caret.current = edit.caret;
      return edit.text;
    },
    (next) => {
      // A key refused is undone in the field itself, the caret where the edit ended: the text kept may
      // equal the one drawn before, which draws nothing again.
      const el = field.current;
      if (el && el.value !== next) {
        el.value = next;
        if (caret.current >= 0) el.setSelectionRange(caret.current, caret.current);
      }
      setShown(next);
    },
  );
  /** Sets the text from the page (an emoji added, the field emptied), bounded as typing is. */
  const setText = (next: string) => {
    kept.current = boundedEdit(kept.current, next, max).text;
    setShown(kept.current);
  };
  return { text, setText, field, handlers };
}
