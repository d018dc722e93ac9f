import { useEffect, useMemo } from 'react';
import { API } from '@/data/API';
import { type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { type AnswerMap, type CardResult, submissionExercises } from '@/page/study/paper/engine/paperModel';
import { PaperResult } from '@/page/study/homework/targets';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { showRefusal } from './homeworkDialogs';
import { homeworkPaperKind, toastMsg } from './homeworkPaper';

// Fetched while the card is open: the report leads back to the paper that opens this card.

export interface PaperCardProps {
  answers: AnswerMap;
  homeworkID: string;
  paperDetails: QuestionMap;
  pattern: QuestionShowPattern;
}

/** The homework paper's answer card; in answer mode "交作业" hands it in. */
export function PaperCard({ answers, homeworkID, paperDetails, pattern }: PaperCardProps) {
  const route = useRoute();
  useEffect(() => {
    if (pattern === QuestionShowPattern.answer) PaperResult.preload().catch(() => undefined);
  }, [pattern]);
  const adapter = useMemo<CardAdapter>(
    () => ({
      name: 'PaperCard',
      submitText: pattern === QuestionShowPattern.answer ? '交作业' : undefined,
      tapGuardMs: 0,
      async submit(map) {
        const reply = await API.submitHomework({ homeworkID, exercises: submissionExercises(map, homeworkPaperKind.giveUp) });
        if (reply.code === 200) {
          // The card and the answering page stay beneath the report until it leaves to the list.
          void Navigator.push(<PaperResult homeworkID={homeworkID} />, { name: 'PaperResult' });
          return;
        }
        if (!showRefusal(reply.code, homeworkID, route)) toastMsg(reply);
      },
    }),
    [homeworkID, pattern, route],
  );
  return <PaperCardPage adapter={adapter} answers={answers} details={paperDetails} />;
}

export function openPaperCard(props: PaperCardProps): Promise<CardResult | undefined> {
  return Navigator.push<CardResult>(<PaperCard {...props} />, { name: 'PaperCard' });
}

export default PaperCard;
