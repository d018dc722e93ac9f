/** Two speech bubbles: the WeChat mark of the sign-in buttons. */
export function WechatGlyph({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  // The size is multiplied by the CSS variable --su, or by 1 when it is unset: 24 gives 24px, and
  // 36px at 1.5. The fixed viewBox lets the paths scale along, and currentColor follows the
  // surrounding text colour.
  return (
    <svg width={`calc(var(--su, 1) * ${size}px)`} height={`calc(var(--su, 1) * ${size}px)`} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M9 3C4.6 3 1 6 1 9.7c0 2.1 1.2 4 3 5.2L3.3 17.5l2.9-1.5c.9.3 1.8.4 2.8.4h.6a5.9 5.9 0 0 1-.2-1.6C9.4 11.3 12.8 8.5 17 8.5h.6C16.9 5.4 13.3 3 9 3Zm-3 3.8a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm6 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z" />
      <path d="M23 14.8c0-3.1-3-5.6-6.6-5.6s-6.6 2.5-6.6 5.6 3 5.6 6.6 5.6c.7 0 1.5-.1 2.2-.3l2.3 1.2-.6-2.1c1.6-1 2.7-2.6 2.7-4.4Zm-8.8-1a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Zm4.4 0a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8Z" />
    </svg>
  );
}
