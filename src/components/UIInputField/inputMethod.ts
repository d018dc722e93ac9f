import { type ChangeEvent, type CompositionEvent, useRef } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface InputMethodHandlers<E extends TextElement> {
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: (e: CompositionEvent<E>) => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

/**
 * The handlers of a text field typed through an input method (pinyin, say): `onText` gets every
 * text the field shows, with `composing` true while a composition is still open. A field that
 * limits or filters its text does so only once `composing` is false: cut while open, the letters
 * being composed would be cut instead of the characters they become.
 */
export function useInputMethod<E extends TextElement = HTMLInputElement>(onText: (text: string, composing: boolean, field: E, composedFrom?: string) => void): InputMethodHandlers<E> {
  const composing = useRef(false);
  /** The field's text when the open composition began: what a committed text is an edit of. */
  const composedFrom = useRef<string | undefined>(undefined);
  /** The text a composition's end passed on, until the next input. */
  const committed = useRef<string | undefined>(undefined);
  const latest = useRef(onText);
  latest.current = onText;
  // Made once: a field's handlers stay the same across draws.
  const handlers = useRef<InputMethodHandlers<E> | null>(null);
  handlers.current ??= {
    onChange: (e) => {
      const open = composing.current || (e.nativeEvent as InputEvent).isComposing === true;
      const passed = committed.current;
      committed.current = undefined;
      // Safari sends the committed text's input after the end, which passed that text on already.
      if (!open && e.target.value === passed) return;
      latest.current(e.target.value, open, e.target);
    },
    onCompositionStart: (e) => {
      composing.current = true;
      composedFrom.current = e.currentTarget.value;
    },
    // Some browsers send the committed text's input before this end, others after it.
    onCompositionEnd: (e) => {
      composing.current = false;
      committed.current = e.currentTarget.value;
      const from = composedFrom.current;
      composedFrom.current = undefined;
      latest.current(e.currentTarget.value, false, e.currentTarget, from);
    },
  };
  return handlers.current;
}

/** What a field keeps of an edit, and where the caret then stands (-1: where the browser put it). */
export type KeptEdit = string | { text: string; caret: number };

/**
 * Shows what a field keeps of an edit in the field itself: a refused key is undone there, the caret
 * where it was typed, though the text kept may equal the one drawn before, which draws nothing again.
 */
export function showKept(field: TextElement, kept: KeptEdit): string {
  const { text, caret } = typeof kept === 'string' ? { text: kept, caret: -1 } : kept;
  if (field.value !== text) {
    field.value = text;
    if (caret >= 0) field.setSelectionRange(caret, caret);
  }
  return text;
}

/**
 * The handlers of a field whose text `restrict` limits or filters once no composition is open. A
 * bounded field tells the restriction what the edit was made to: the text before a committed
 * composition (`composedFrom`), or else its text as it stands (`limit.edit(typed, from ?? text)`),
 * so what does not fit is refused instead of the text's end.
 */
export function useRestrictedInput<E extends TextElement = HTMLInputElement>(restrict: (text: string, composedFrom?: string) => KeptEdit, setText: (text: string) => void): InputMethodHandlers<E> {
  return useInputMethod<E>((text, composing, field, composedFrom) => setText(composing ? text : showKept(field, restrict(text, composedFrom))));
}
