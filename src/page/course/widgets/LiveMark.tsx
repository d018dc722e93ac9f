/** The on-air mark before "直播中": a dot sending waves to both sides, in the text colour. */
export function LiveMark() {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <svg width="1.1em" height="1.1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true" data-glyph="live">
        <circle cx="12" cy="12" r="2.5" fill="currentColor" stroke="none" />
        <path d="M8 8a5.7 5.7 0 0 0 0 8M16 8a5.7 5.7 0 0 1 0 8M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14" />
      </svg>
      直播中
    </span>
  );
}
