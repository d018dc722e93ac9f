/** The vocabulary pages' star, drawn in the text colour at the text size. */
export function StarGlyph() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" data-glyph="star" style={{ display: 'inline-block', verticalAlign: '-0.125em' }}>
      <path
        d="M12 2.2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill="currentColor"
        stroke="rgba(0,0,0,0.12)"
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
