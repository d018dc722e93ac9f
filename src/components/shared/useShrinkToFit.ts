import { type RefObject, useLayoutEffect, useRef } from 'react';
import { screenFactors } from '@/res/values/screen';

/**
 * One line of text at `size`, or smaller (down to `min`) when it does not fit `room` wide: measured on
 * screen whenever `text` changes, since glyph widths differ too much for a guess from the length.
 * `size` and `min` are text units; `room` is in pixels.
 */
export function useShrinkToFit<T extends HTMLElement>(text: string, size: number, min: number, room: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each new text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const unit = screenFactors().text;
    const full = size * unit;
    const least = min * unit;
    el.style.fontSize = `${full}px`;
    // Text width grows with the font size, so one measure gives the size that fits.
    const natural = el.scrollWidth;
    if (natural <= room) return;
    let fitted = Math.max(least, (full * room) / natural);
    el.style.fontSize = `${fitted}px`;
    // Glyph widths round on screen: a step smaller until it truly fits.
    while (el.getBoundingClientRect().width > room && fitted > least) {
      fitted = Math.max(least, fitted - 0.25);
      el.style.fontSize = `${fitted}px`;
    }
  }, [text, size, min, room]);
  return ref;
}
