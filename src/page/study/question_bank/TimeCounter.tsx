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

/** The seconds a practice opened on an existing flow starts from: the last counter's, 0 for a new flow. */
export const storedFlowSeconds = (exerciseFlowID: string | undefined): number => (exerciseFlowID ? SPUtils.getQuestionTimeCount : 0);

export interface TimeCounterProps {
  controller?: TimeCounterController;
}

/** Counts the practice's seconds; "00:00" until the first tick. */
export function TimeCounter({ controller }: TimeCounterProps) {
  const [own] = useState(() => new TimeCounterController());
  const used = controller ?? own;
  const [shown, setShown] = useState('00:00');
  const latest = useRef(used);
  latest.current = used;

  useEffect(() => {
    let count = latest.current.elapsedSeconds ?? 0;
    const timer = setInterval(() => {
      count += 1;
      latest.current.elapsedSeconds = count;
      setShown(formatCounter(count));
    }, 1000);
    return () => {
      clearInterval(timer);
      // The last practice left keeps its seconds for the next one opened on a flow.
      SPUtils.setInt(SPUtils.keys.questionBankTimeCountKey, count).catch((e: unknown) => logger.w('practice seconds not stored', e));
    };
  }, []);

  return <span data-testid="time-counter">{shown}</span>;
}
