import { useCallback, useEffect, useRef, useState } from 'react';
import { readAnalysis } from './sse';

/**
 * The "AI题目精解" text of one page. Each start appends a further explanation; a start while
 * one is still running aborts that one (and drops its half-written text) rather than
 * interleaving two, and leaving the page aborts the running one. The text reads as being
 * written until the first stream has ended; later ones add to it without the writing cursor.
 */
export function useAnalysisStream(onPiece?: () => void) {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const running = useRef<{ abort: AbortController; before: string } | undefined>(undefined);
  const current = useRef('');
  const piece = useRef(onPiece);
  piece.current = onPiece;

  useEffect(() => () => running.current?.abort.abort(), []);

  const start = useCallback((body: Record<string, unknown>) => {
    const previous = running.current;
    if (previous) {
      previous.abort.abort();
      current.current = previous.before;
      setText(previous.before);
      setLoading(false);
    }
    const abort = new AbortController();
    const run = { abort, before: current.current };
    running.current = run;
    void readAnalysis(
      body,
      {
        onText: (p) => {
          current.current += p;
          setText(current.current);
          piece.current?.();
        },
        onDone: () => {
          if (running.current === run) running.current = undefined;
          setLoading(false);
        },
      },
      abort.signal,
    ).finally(() => {
      if (running.current === run && abort.signal.aborted) running.current = undefined;
    });
  }, []);

  return { text, loading, start };
}
