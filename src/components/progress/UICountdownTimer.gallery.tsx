/*
 * Demo page that runs three countdowns off one end moment beside a progress bar, with their
 * results readable through test ids. Before the tap there is no end moment and just the start
 * button is drawn; the tap sets the end ten seconds ahead, and the timers mount with it.
 */
import { useState } from 'react';
import { UICountdownTimer } from './UICountdownTimer';
import { UILinearProgressIndicator } from './UILinearProgressIndicator';
import { beijingNowMs } from '@/utils/beijingTime';

export default function UICountdownTimerGallery() {
  // The step tells which timer ended: the exact one adds 1, the one already ten seconds past at
  // the tap would add 100.
  const [ended, setEnded] = useState(0);
  // Started by a tap, so a test can stop the page's clock once the page has loaded.
  const [end, setEnd] = useState<number | undefined>(undefined);
  const [value, setValue] = useState(0.6);
  if (end === undefined) {
    return (
      <button type="button" onClick={() => setEnd(beijingNowMs() + 10_000)}>
        开始倒计时
      </button>
    );
  }
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <p data-testid="exact">
        <UICountdownTimer endTime={end} delayed={0} startText="剩余" doneText="已成团" onEnd={() => setEnded((n) => n + 1)} />
      </p>
      <p data-testid="delayed">
        <UICountdownTimer endTime={end} onlySecond />
      </p>
      <p data-testid="passed">
        <UICountdownTimer endTime={end - 20_000} onEnd={() => setEnded((n) => n + 100)} />
      </p>
      <p data-testid="ended">{ended}</p>
      <UILinearProgressIndicator value={value} height={8} radius={4} backgroundColor="#F5F6F7" valueColor="#0088FF" />
      <button type="button" onClick={() => setValue(0.8)}>
        前进
      </button>
    </div>
  );
}
