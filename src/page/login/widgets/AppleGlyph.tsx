/** A bitten apple with its leaf: the mark of the "Sign in with Apple" button. */
export function AppleGlyph({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={`calc(var(--su, 1) * ${size}px)`} height={`calc(var(--su, 1) * ${size}px)`} viewBox="0 0 24 24" fill={color} aria-hidden="true" data-glyph="apple">
      <path d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.2-1.7-3-1.9-3.6-2-1.5-.2-3 .9-3.8.9-.8 0-2-.9-3.3-.9-1.7 0-3.2 1-4.1 2.5-1.8 3-.5 7.5 1.2 10 .8 1.2 1.8 2.6 3.1 2.5 1.2 0 1.7-.8 3.2-.8s1.9.8 3.2.8c1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.3-.9-2.3-4.1Z" />
      <path d="M14 5.2c.7-.8 1.1-1.9 1-3.1-1 0-2.2.7-2.9 1.5-.6.7-1.2 1.8-1 3 1.1 0 2.2-.6 2.9-1.4Z" />
    </svg>
  );
}
