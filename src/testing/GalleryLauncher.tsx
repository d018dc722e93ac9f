import { useEffect, useRef } from 'react';

/**
 * A gallery that opens its page once on arrival, as the card that leads there would, and keeps
 * a button to open it again. `prepare` runs once before the first opening.
 */
export function GalleryLauncher({ label, open, title, prepare }: { label: string; open: () => void; title?: string; prepare?: () => void }) {
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, as the card would
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    prepare?.();
    open();
  }, []);
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }}>
      {title && <h1>{title}</h1>}
      <button type="button" onClick={open}>
        {label}
      </button>
    </div>
  );
}
