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
  const handlers = useRestrictedInput<E>(
    (next) => {
      // The field shows the kept text with the caret where a refused key was typed, not at its end.
      const edit = boundedEdit(kept.current, next, max);
      kept.current = edit.text;
      return edit;
    },
    setShown,
  );
  /** Sets the text from the page (an emoji added, the field emptied), bounded as typing is. */
  const setText = (next: string) => {
    kept.current = boundedEdit(kept.current, next, max).text;
    setShown(kept.current);
  };
  return { text, setText, field, handlers };
}
