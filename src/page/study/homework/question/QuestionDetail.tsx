import { useEffect, useState } from 'react';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { mapField, text } from '@/page/common/question/questionMap';
import type { ReviewAdapter } from '@/page/study/paper/engine/PaperAdapter';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { PaperReview } from '@/page/study/paper/engine/PaperReview';
import { shownExerciseID } from '@/page/study/paper/engine/paperCursor';
import { isComposite, subExercises } from '@/page/study/paper/engine/paperModel';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { FeedbackErrorButton } from '../paper/homeworkPaper';
import { exercisesOf, listDetails, listHeader, openQuestionCard, questionListKind } from './questionListKind';

export type QuestionReviewType = 'all' | 'subjective' | 'error';

export interface QuestionDetailProps {
  homeworkID: string;
  reviewType?: QuestionReviewType;
  /** The exercise, or the sub-question, to open at; empty for the first. */
  exerciseID?: string;
  /** The material exercise holding `exerciseID` when that names a sub-question. */
  combExerciseID?: string;
}

/**
 * Moves a loaded review to the given exercise or sub-question (the first exercise when nothing
 * matches), then makes the question shown current, so that the error report names it from the start.
 */
export function jumpToExercise(n: PaperNavigator, exerciseID: string, combExerciseID: string): void {
  const questions = n.layout.questions;
  const top = exerciseID === '' ? -1 : questions.findIndex((q) => text(q.exerciseID) === (combExerciseID !== '' ? combExerciseID : exerciseID));
  if (top >= 0) {
    const sub = combExerciseID !== '' ? subExercises(questions[top]).findIndex((s) => text(s.exerciseID) === exerciseID) : -1;
    n.jumpTo({ index: String(top + 1), childIndex: sub >= 0 ? String(sub + 1) : '' });
  }
  const shown = questions[n.cursor.questionIndex];
  if (shown && isComposite(shown)) n.childShown(shownExerciseID(shown, n.cursor.subIndex));
}

/** "查看作业": a handed-in question-list homework with answers, reference answers and analyses. */
export function QuestionDetail({ homeworkID, reviewType, exerciseID = '', combExerciseID = '' }: QuestionDetailProps) {
  const route = useRoute();
  const alive = useMounted();
  useEffect(() => {
    // Notes and feedback under each reference answer are filed under this homework.
    const app = AppData.instance;
    app.noteTargetID = homeworkID;
    return () => {
      if (app.noteTargetID === homeworkID) app.noteTargetID = '';
      app.showNoteFeedback = false;
    };
  }, [homeworkID]);
  const [adapter] = useState<ReviewAdapter>(() => ({
    kind: questionListKind,
    reportName: 'QuestionDetail',
    title: '查看作业',
    async load() {
      const query: Record<string, unknown> = { homeworkID };
      const flow = await API.getHomeworkFlow({ homeworkID });
      const record = flow.code === 200 ? mapField(flow.data) : undefined;
      if (record) query.recordID = record.recordID;
      if (reviewType === 'subjective') query.condIsSubjective = '1';
      if (reviewType === 'error') query.condIsWrong = '1';
      const reply = await API.getHomeworkDetail(query);
      if (reply.code !== 200) return reply;
      const detail = mapField(reply.data);
      // Only a question-list homework shows its notes and feedback under each reference answer.
      if (alive()) AppData.instance.showNoteFeedback = text(detail?.homeworkType) === '1';
      const exercises = exercisesOf(detail);
      // Laid out as a paper of one part; no exercise left gives the empty view.
      return { ...reply, data: { paperDetails: exercises.length > 0 ? listDetails(exercises) : { paperParts: [] } } };
    },
    onBack: () => {
      if (route) Navigator.popRoute(route);
    },
    openCard: (n) => openQuestionCard(n, homeworkID),
    header: listHeader,
    footerLeading: (id) => (FeedbackErrorButton ? <FeedbackErrorButton exerciseID={text(id)} /> : undefined),
    start: (n) => jumpToExercise(n, exerciseID, combExerciseID),
  }));
  return <PaperReview adapter={adapter} />;
}

export default QuestionDetail;
