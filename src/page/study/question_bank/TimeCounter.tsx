import { useEffect, useRef, useState } from 'react';
import { logger } from '@/config/logger';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { SPUtils } from '@/utils/SPUtils';
import { formatCounter } from './practiceModel';

/** The elapsed seconds of one practice, shared by the page and its counter. */
export class TimeCounterController extends ChangeNotifier {
  constructor(public elapsedSeconds?: number) {
    super();
  }
}

// Kept per flow: a practice opened again starts from its own seconds, not from another one's.
const flowKey = (exerciseFlowID: string) => `${SPUtils.keys.questionBankTimeCountKey}:${exerciseFlowID}`;

/** The stored seconds of a flow; 0 when none were stored. */
export const storedFlowSeconds = (exerciseFlowID: string): number => (exerciseFlowID === '' ? 0 : SPUtils.getInt(flowKey(exerciseFlowID), 0));

export interface TimeCounterProps {
  controller?: TimeCounterController;
  /** The flow whose seconds the counter stores when it ends. */
  exerciseFlowID: string;
}

/** Counts the practice's seconds; "00:00" until the first tick. */
export function TimeCounter({ controller, exerciseFlowID }: TimeCounterProps) {
  const [own] = useState(() => new TimeCounterController());
  const used = controller ?? own;
  const [shown, setShown] = useState('00:00');
  const latest = useRef({ used, exerciseFlowID });
  latest.current = { used, exerciseFlowID };

  useEffect(() => {
    let count = latest.current.used.elapsedSeconds ?? 0;
    const timer = setInterval(() => {
      count += 1;
      latest.current.used.elapsedSeconds = count;
      setShown(formatCounter(count));
    }, 1000);
    return () => {
      clearInterval(timer);
      const id = latest.current.exerciseFlowID;
      if (id !== '') SPUtils.setInt(flowKey(id), count).catch((e: unknown) => logger.w('practice seconds not stored', e));
    };
  }, []);

  return <span data-testid="time-counter">{shown}</span>;
}
