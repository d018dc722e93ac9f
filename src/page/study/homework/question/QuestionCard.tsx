import { useMemo } from 'react';
import { API } from '@/data/API';
import { type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import { type AnswerMap, submissionExercises } from '@/page/study/paper/engine/paperModel';
import { QuestionDetail, QuestionResult } from '@/page/study/homework/targets';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { showRefusal } from '../paper/homeworkDialogs';
import { toastMsg } from '../paper/homeworkPaper';
import { questionListKind } from './questionListKind';

export interface QuestionCardProps {
  /** The calling page's answer map itself. */
  data: AnswerMap;
  homeworkID: string;
  /** `answer` from the answering page: the card hands in with "交作业". */
  pattern?: QuestionShowPattern;
}

const noParts: QuestionMap = {};

/** The answer card of a question-list homework. */
export function QuestionCard({ data, homeworkID, pattern }: QuestionCardProps) {
  const route = useRoute();
  const adapter = useMemo<CardAdapter>(
    () => ({
      name: 'QuestionCard',
      submitText: pattern === QuestionShowPattern.answer ? '交作业' : undefined,
      // A second tap while the hand-in is on its way would hand in twice.
      tapGuardMs: 1000,
      async submit(map) {
        const reply = await API.submitHomework({ homeworkID, exercises: submissionExercises(map, questionListKind.giveUp) });
        if (reply.code === 200) {
          eventBus.emit(AppEvent.submitHomework);
          void Navigator.pushReplacement(<QuestionResult homeworkID={homeworkID} />, { name: 'QuestionResult' });
          return;
        }
        if (!showRefusal(reply.code, homeworkID, route, () => <QuestionDetail homeworkID={homeworkID} />)) toastMsg(reply);
      },
    }),
    [homeworkID, pattern, route],
  );
  // Review entries carry no answer of the student's: an unjudged question shows as not done.
  const answers = useMemo<AnswerMap>(
    () => (pattern === QuestionShowPattern.answer ? data : new Map([...data].map(([id, entry]) => [id, { ...entry, answer: undefined }]))),
    [data, pattern],
  );
  return <PaperCardPage adapter={adapter} answers={answers} details={noParts} />;
}

export default QuestionCard;
