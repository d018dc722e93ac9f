/*
 * Runs the answering page of one paper: the adapter supplies the endpoints, texts and next steps,
 * the navigator holds position and answers, and the pager draws the questions. The end of the
 * countdown hands the answers in, and the reply decides between the adapter's next step, its own
 * refusal handling, or a save and a dialog to try again. Work that starts after a render reads the
 * adapter and navigator from the `latest` ref. Steps that follow a wait check that the page is
 * still mounted before they act on it.
 */
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { logger } from '@/config/logger';
import type { ResponseMap } from '@/data/API';
import type { QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { appLifecycle } from '@/platform/appLifecycle';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import { PaperCountdown } from '../widgets/PaperCountdown';
import type { AnsweringAdapter, PaperRoutes } from './PaperAdapter';
import { answerClock } from './paperClock';
import { AUTO_SUBMIT_FAILED, AUTO_SUBMITTED, showNoticeDialog, showQuitDialog } from './PaperDialogs';
import type { PaperNavigator } from './PaperNavigator';
import { PaperPager } from './PaperPager';
import styles from './paper.module.css';
import { useOnce } from '@/utils/useOnce';

/** Saves where the student is and the answers given so far; a failed save is logged, not shown. */
export async function saveRecordOf({ adapter, navigator }: { adapter: AnsweringAdapter; navigator: PaperNavigator }): Promise<void> {
  // As the error ends here, callers waiting on the save carry on: confirming the quit dialog still
  // closes the page after a failed save.
  try {
    await adapter.saveRecord(navigator.position(), navigator.recordExercises(adapter.kind.giveUp));
  } catch (e) {
    logger.w('paper: record save failed', e);
  }
}

export interface PaperAnsweringProps {
  adapter: AnsweringAdapter;
  navigator: PaperNavigator;
  pattern: QuestionShowPattern;
}

/**
 * The engine's answering page: pager, countdown with automatic hand-in, record saves on
 * leaving and in the background, the quit dialog and the answer card.
 */
export function PaperAnswering({ adapter, navigator, pattern }: PaperAnsweringProps) {
  // No name is passed when the host page does the reporting.
  usePageReport(adapter.hostOwnsPageLife || adapter.hostReportsPage ? undefined : `${adapter.kind.name}Question`);
  useListenable(navigator);
  const route = useRoute();
  const alive = useMounted();
  const routes: PaperRoutes = { answering: route };
  // Refreshed on each render. The lifecycle listener is registered once and would otherwise keep
  // the first render's adapter and navigator.
  const latest = useRef({ adapter, navigator });
  latest.current = { adapter, navigator };

  const saveRecord = () => saveRecordOf(latest.current);

  // Held in a ref for the same listener, which has to see the route's phase at the time of the
  // event.
  const routeRef = useRef(route);
  routeRef.current = route;
  useEffect(() => {
    // With `hostOwnsPageLife` nothing is subscribed, neither the background save nor the clock
    // restart. `hostReportsPage` alone leaves both in place.
    if (latest.current.adapter.hostOwnsPageLife) return;
    return appLifecycle.onAppStateChange((active) => {
      // A page that has been closed but is still sliding away saves nothing: the page that
      // replaced it (a resumed attempt) saves the record, once.
      if (routeRef.current?.phase === 'exiting') return;
      const a = latest.current.adapter;
      if (active) {
        if (a.restartsAnswerClock) {
          logger.w('重置试卷开始时间');
          answerClock.start();
        }
      } else if (a.savesOnPause) void saveRecordOf(latest.current);
    });
  }, []);

  // Closes this page's own route by reference, not whichever route is on top.
  const leavePage = () => {
    if (route) Navigator.popRoute(route);
  };

  const confirmQuit = async () => {
    // Waits for the save before anything closes, so the dialog stays up until the request has
    // ended.
    await saveRecord();
    // Closes the quit dialog, then the page.
    Navigator.pop();
    leavePage();
  };

  const onBack = () => {
    // The student may already have left by the time 'saveAndLeave' finishes saving, hence the
    // mounted check before closing.
    if (adapter.back === 'leave') leavePage();
    else if (adapter.back === 'saveAndLeave') void saveRecord().then(() => alive() && leavePage());
    else void showQuitDialog(adapter.quit, confirmQuit);
  };
  // Returning false keeps the system back from closing the page itself, so it follows the same
  // `onBack` as the bar's button.
  useWillPop(() => {
    onBack();
    return false;
  });

  const openCard = async () => {
    // The result is undefined when no cell was chosen, and a hand-in from the card may have closed
    // this page meanwhile; in both cases there is nowhere to jump.
    const result = await adapter.openCard(navigator, routes);
    if (result && alive()) navigator.jumpTo(result);
  };

  // Once, when the page is first shown.
  useOnce(() => {
    if (latest.current.adapter.openCardAtStart) void openCard();
  });

  const autoSubmit = async (): Promise<void> => {
    // Read when the hand-in starts, so a later retry sends the answers as they are then.
    const { adapter: a, navigator: n } = latest.current;
    let reply: ResponseMap;
    try {
      reply = await a.autoSubmit(n.submissionExercises(a.kind.giveUp));
    } catch (e) {
      logger.w('paper: automatic hand-in failed', e);
      // A thrown request becomes an ordinary refused reply, so it takes the same path below as a
      // refusal from the server.
      reply = { code: 500, msg: '网络请求错误', data: null };
    }
    if (!alive()) return;
    if (reply.code === 200) {
      const next = a.afterAutoSubmit(reply, routes);
      void showNoticeDialog({
        name: 'PaperOvertimeDialog',
        content: AUTO_SUBMITTED,
        button: next.button,
        onButton: (close) => {
          close();
          next.go?.();
        },
      });
      return;
    }
    // When the adapter handles the refusal itself, neither the save nor the retry dialog follows.
    if (a.refusedAutoSubmit?.(reply, routes)) return;
    // Not handed in: the answers stay saved on the server and the student may try again.
    await saveRecord();
    // Checked again because the save took time too.
    if (!alive()) return;
    void showNoticeDialog({
      name: 'PaperAutoSubmitFailed',
      content: AUTO_SUBMIT_FAILED,
      button: '重新提交',
      onButton: (close) => {
        close();
        // A new attempt starts only from this button, and another failure brings the dialog back.
        void autoSubmit();
      },
    });
  };

  const onCountdownEnd = () => {
    if (alive()) void autoSubmit();
  };

  const actions = [
    ...(adapter.endTime !== undefined ? [<PaperCountdown key="countdown" endTime={adapter.endTime} onEnd={onCountdownEnd} />] : []),
    <button key="card" type="button" className={styles.cardIcon} aria-label="答题卡" onClick={() => void openCard()}>
      <UnorderedListOutline fontSize="calc(var(--su, 1) * 24px)" />
    </button>,
  ];

  return (
    <div className={styles.page}>
      <UIAppBar title={adapter.title} onBack={onBack} actions={[<div key="actions" className={styles.barActions}>{actions}</div>]} />
      <PaperPager navigator={navigator} pattern={pattern} answering header={adapter.header(navigator)} nextGuardMs={adapter.nextGuardMs} onOpenCard={() => void openCard()} />
    </div>
  );
}
