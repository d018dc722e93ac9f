// The share targets' marks, drawn white on their coloured discs.
const glyph = (paths: string[], label: string) => (
  <svg width="28" height="28" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-glyph={label}>
    {paths.map((d) => (
      <path key={d} d={d} />
    ))}
  </svg>
);

/** WeChat moments: an aperture of six blades. */
export const MomentsGlyph = glyph(
  [
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2.2a7.8 7.8 0 0 1 5.5 2.3L12 9.7V4.2Zm-2 .3v6.4L4.6 7.7A7.8 7.8 0 0 1 10 4.5Zm9.5 3.9a7.8 7.8 0 0 1 0 7.2L14 12.3l5.5-3.9ZM4.4 9.9l5.5 3.2-5.4 3.1a7.8 7.8 0 0 1-.1-6.3Zm7.6 4.4v5.5a7.8 7.8 0 0 1-5.5-2.3l5.5-3.2Zm2 .1 5.4 3.2a7.8 7.8 0 0 1-5.4 2.2v-5.4Z',
  ],
  'moments',
);

/** WeChat friend: two speech bubbles. */
export const WechatFriendGlyph = glyph(
  [
    'M9 3C4.6 3 1 6 1 9.7c0 2.1 1.2 4 3 5.2L3.3 17.5l2.9-1.5c.9.3 1.8.4 2.8.4h.6a5.9 5.9 0 0 1-.2-1.6C9.4 11.3 12.8 8.5 17 8.5h.6C16.9 5.4 13.3 3 9 3Zm-3 3.8a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm6 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z',
    'M23 14.8c0-3.1-3-5.6-6.6-5.6s-6.6 2.5-6.6 5.6 3 5.6 6.6 5.6c.7 0 1.5-.1 2.2-.3l2.3 1.2-.6-2.1c1.6-1 2.7-2.6 2.7-4.4Zm-8.8-1a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Zm4.4 0a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Z',
  ],
  'wechat-friend',
);

/** QQ: a round penguin with its scarf. */
export const QQGlyph = glyph(
  [
    'M12 2c-3.3 0-5.6 2.6-5.6 6v1.4c-.9 1.2-1.9 2.9-2.2 4.6-.2 1.2.1 1.9.5 1.9.3 0 .8-.5 1.2-1.2.3 1.2.9 2.2 1.7 3-.9.3-1.9.9-1.9 1.6 0 .9 1.8 1.3 3.6 1.3 1.3 0 2.3-.2 2.7-.6h.8c.4.4 1.4.6 2.7.6 1.8 0 3.6-.4 3.6-1.3 0-.7-1-1.3-1.9-1.6.8-.8 1.4-1.8 1.7-3 .4.7.9 1.2 1.2 1.2.4 0 .7-.7.5-1.9-.3-1.7-1.3-3.4-2.2-4.6V8c0-3.4-2.3-6-5.6-6Zm-2 4.4a1 1.3 0 1 1 0 2.6 1 1.3 0 0 1 0-2.6Zm4 0a1 1.3 0 1 1 0 2.6 1 1.3 0 0 1 0-2.6ZM8.3 11.2c1.1.5 2.4.8 3.7.8s2.6-.3 3.7-.8l.3.9c-1.2.6-2.6.9-4 .9s-2.8-.3-4-.9l.3-.9Z',
  ],
  'qq',
);

/** QQ zone: a five-pointed star. */
export const QzoneGlyph = glyph(
  [
    'M12 2.5l2.6 5.6 6.1.7-4.5 4.1 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.1 6.1-.7L12 2.5Z',
  ],
  'qzone',
);

/** Saving to the album: an arrow down into a tray. */
export const SaveGlyph = glyph(['M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3Z', 'M4 15h2v4h12v-4h2v6H4v-6Z'], 'save');

/** The system's share: an arrow up out of a box. */
export const SystemShareGlyph = glyph(['M11 16V6.8L7.7 10.1 6.3 8.7 12 3l5.7 5.7-1.4 1.4L13 6.8V16h-2Z', 'M4 13h2v6h12v-6h2v8H4v-8Z'], 'system-share');
