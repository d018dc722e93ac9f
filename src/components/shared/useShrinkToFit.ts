import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * One line of text at `size`, or smaller (down to `min`) when it does not fit `room` wide: measured on
 * screen whenever `text` changes, since glyph widths differ too much for a guess from the length.
 */
export function useShrinkToFit<T extends HTMLElement>(text: string, size: number, min: number, room: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each new text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${size}px`;
    // Text width grows with the font size, so one measure gives the size that fits.
    const natural = el.scrollWidth;
    if (natural <= room) return;
    let fitted = Math.max(min, (size * room) / natural);
    el.style.fontSize = `${fitted}px`;
    // Glyph widths round on screen: a step smaller until it truly fits.
    while (el.getBoundingClientRect().width > room && fitted > min) {
      fitted = Math.max(min, fitted - 0.25);
      el.style.fontSize = `${fitted}px`;
    }
  }, [text, size, min, room]);
  return ref;
}
