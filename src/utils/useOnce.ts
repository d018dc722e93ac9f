import { useEffect, useRef } from 'react';

/**
 * Runs `start` after the first render and again only when `cause` changes, never twice for one
 * cause. React's development checks run every effect twice, and work that changes something on
 * the server (opening an attempt, recording a visit) or opens a dialog must happen once.
 * Work that must also stop with its effect (a prompt that a closed page takes back) uses
 * `startEffect` instead.
 */
export function useOnce(start: () => void, cause?: unknown): void {
  const latest = useRef(start);
  latest.current = start;
  const done = useRef<{ cause: unknown } | null>(null);
  useEffect(() => {
    if (done.current && Object.is(done.current.cause, cause)) return;
    done.current = { cause };
    latest.current();
  }, [cause]);
}
