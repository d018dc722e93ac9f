import type { CSSProperties } from 'react';

/** The empty round mark of a choice not made; it takes the colour of its text. */
export function UncheckedGlyph({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg className={className} style={style} viewBox="0 0 20 20" aria-hidden="true" data-glyph="unchecked">
      <circle cx="10" cy="10" r="8.75" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}
