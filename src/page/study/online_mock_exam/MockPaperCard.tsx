/*
 * Wraps the shared answer-card page for a mock paper by giving it an adapter. Handing in runs as a
 * chain: confirm if something is unanswered, send the answers, close the card and the answering
 * page, announce the refresh, then open the report. Stopping at the confirmation or on a refused
 * reply leaves both pages open.
 */
import { useMemo } from 'react';
import { showConfirmDialog } from '@/components';
import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { answerClock } from '@/page/study/paper/engine/paperClock';
import { type AnswerMap, type CardResult, cardGroups, hasAnswer, submissionExercises } from '@/page/study/paper/engine/paperModel';
import { type AppRoute, Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { type MockPaperIds, mockPaperKind, toastMsg } from './mockPaper';
import { MockReport } from './mockReport';

export interface MockPaperCardProps extends MockPaperIds {
  answers: AnswerMap;
  paperDetails: QuestionMap;
  pattern: QuestionShowPattern;
  /** The answering page's route, closed after a hand-in. */
  answeringRoute?: AppRoute | null;
}

/** Whether any cell of the card is still unanswered. */
export const hasUnanswered = (details: QuestionMap, answers: AnswerMap): boolean => cardGroups(details, answers).some((g) => g.entries.some((e) => !hasAnswer(e)));

/** The mock paper's answer card; in the timed attempt "交卷" hands the paper in. */
export function MockPaperCard({ answers, mockExamID, paperID, paperDetails, pattern, answeringRoute }: MockPaperCardProps) {
  const route = useRoute();
  // Memoised so the card page keeps the same adapter until one of the listed inputs changes.
  const adapter = useMemo<CardAdapter>(
    () => ({
      name: 'MockPaperCard',
      submitText: pattern === QuestionShowPattern.answer ? '交卷' : undefined,
      tapGuardMs: 1000,
      async submit(map) {
        // Checks the map passed in at hand-in, not the answers prop the card was opened with.
        if (hasUnanswered(paperDetails, map)) {
          const sure = await showConfirmDialog({ title: '温馨提示', content: '您当前有题目未作答，请确定是否交卷', confirmText: '确定', cancelText: '取消', name: 'MockPaperSubmitConfirm' });
          if (!sure) return;
        }
        const reply = await API.mockExamPaperSubmitAnswer({
          paperID,
          mockExamID,
          exercises: submissionExercises(map, mockPaperKind.giveUp),
          totalAnswerTime: answerClock.seconds(),
        });
        // Nothing has been closed yet, so after a refusal the student can try again.
        if (reply.code !== 200) {
          toastMsg(reply);
          return;
        }
        // Both pages go before the report is pushed, so going back from it does not lead into the
        // paper just handed in.
        if (route) Navigator.popRoute(route);
        if (answeringRoute) Navigator.popRoute(answeringRoute);
        eventBus.emit(AppEvent.refreshMockPaper);
        // A reply without usable data does not stop the report from opening, because the lookup is
        // optional.
        const subjectID = text(mapField(reply.data)?.subjectID);
        void Navigator.push(<MockReport mockExamID={mockExamID} subjectID={subjectID} />, { name: 'OnlineMockExamAnalysisSingle' });
      },
    }),
    [mockExamID, paperID, paperDetails, pattern, answeringRoute, route],
  );
  return <PaperCardPage adapter={adapter} answers={answers} details={paperDetails} />;
}

/**
 * The promise gives the card's result to the opener, or undefined when it closes without one.
 */
export function openMockPaperCard(props: MockPaperCardProps): Promise<CardResult | undefined> {
  return Navigator.push<CardResult>(<MockPaperCard {...props} />, { name: 'MockPaperCard' });
}

export default MockPaperCard;
