/*
 * Shows the answer card of a past paper and hands the paper in from it. openRealExamPaperCard
 * pushes the card, which gives PaperCardPage an adapter holding the button text and the submit
 * steps. Submit asks about unanswered questions, sends the answers, and only on success announces
 * the change, closes the card and the room and opens the report.
 */
import { Toast } from 'antd-mobile';
import { useMemo } from 'react';
import { showConfirmDialog } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { answerClock } from '@/page/study/paper/engine/paperClock';
import { type AnswerMap, type CardResult, cardGroups, hasAnswer, submissionExercises } from '@/page/study/paper/engine/paperModel';
import { type AppRoute, Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { RealExamReport } from './realExamReport';
import { realExamKind } from './realExam';

export interface RealExamPaperCardProps {
  /** The room's own map, not a copy. */
  answers: AnswerMap;
  volumeID: string;
  paperID: string;
  flowID: string;
  paperDetail: QuestionMap;
  /**
   * Decides whether the card can hand in: `answer` and `practice` get the button text, `analysis`
   * gets none.
   */
  pattern: QuestionShowPattern;
  /** The room's route, closed after a hand-in. */
  answeringRoute?: AppRoute | null;
}

export const UNANSWERED_WARNING = '您当前有题目未作答，请确定是否交卷';

/** "答题卡" of the past-paper room; in the exam and in practice "交卷" hands the paper in. */
export function RealExamPaperCard({ answers, volumeID, paperID, flowID, paperDetail, pattern, answeringRoute }: RealExamPaperCardProps) {
  const route = useRoute();
  useMemo(() => logger.d(`flowID${flowID}`), [flowID]);
  const adapter = useMemo<CardAdapter>(
    () => ({
      name: 'RealExamPaperCard',
      submitText: pattern === QuestionShowPattern.answer || pattern === QuestionShowPattern.practice ? '交卷' : undefined,
      tapGuardMs: 1000,
      async submit(map) {
        // One entry without an answer in one group is enough to ask: 29 of 30 answered still
        // brings up the dialog. Cancelling it ends submit before anything is sent.
        const unanswered = cardGroups(paperDetail, map).some((g) => g.entries.some((e) => !hasAnswer(e)));
        if (unanswered) {
          const sure = await showConfirmDialog({ title: '温馨提示', content: UNANSWERED_WARNING, confirmText: '确定', cancelText: '取消', name: 'RealExamSubmitConfirm' });
          if (!sure) return;
        }
        const reply = await API.savePaperAnswer({
          paperID,
          volumeID,
          exercises: submissionExercises(map, realExamKind.giveUp),
          totalAnswerTime: answerClock.seconds(),
          flowID,
          commitType: 1,
        });
        // A refused hand-in stops here, with card and room still open and no event sent, so the
        // student can try again.
        if (reply.code !== 200) {
          Toast.show(text(reply.msg) || '网络请求错误');
          return;
        }
        eventBus.emit(AppEvent.refreshRealExam);
        // The card lies above the room, so it goes first. With both gone before the push, going
        // back from the report does not lead into the paper just handed in.
        if (route) Navigator.popRoute(route);
        if (answeringRoute) Navigator.popRoute(answeringRoute, 'reload');
        // RealExamResult imports the room, which imports this card; importing RealExamResult here
        // directly would close that circle.
        void Navigator.push(<RealExamReport flowID={flowID} />, { name: 'RealExamResult' });
      },
    }),
    [volumeID, paperID, flowID, paperDetail, pattern, answeringRoute, route],
  );
  return <PaperCardPage adapter={adapter} answers={answers} details={paperDetail} />;
}

export function openRealExamPaperCard(props: RealExamPaperCardProps): Promise<CardResult | undefined> {
  return Navigator.push<CardResult>(<RealExamPaperCard {...props} />, { name: 'RealExamPaperCard' });
}

export default RealExamPaperCard;
