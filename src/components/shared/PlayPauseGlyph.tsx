/** The play triangle or the two pause bars of the players' buttons, in the text colour. */
export function PlayPauseGlyph({ playing, size = '1em' }: { playing: boolean; size?: string | number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-glyph={playing ? 'pause' : 'play'}>
      {playing ? <path d="M6 4h4v16H6zM14 4h4v16h-4z" /> : <path d="M7 4.5v15a.8.8 0 0 0 1.2.7l12-7.5a.8.8 0 0 0 0-1.4l-12-7.5A.8.8 0 0 0 7 4.5Z" />}
    </svg>
  );
}
