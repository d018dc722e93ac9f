import { type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import type { PaperKind } from '@/page/study/paper/engine/PaperAdapter';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { QuestionHeader, questionHeaderValues } from '@/page/study/paper/widgets/QuestionHeader';
import { QuestionCard } from '@/page/study/homework/targets';
import { Navigator } from '@/router/navigator';
import type { CardResult } from '@/page/study/paper/engine/paperModel';

/** Question-list homework: give-up as true/false; a material question stays current until the kit reports a sub-question. */
export const questionListKind: PaperKind = { name: 'QuestionList', giveUp: 'flag', rule: 'question' };

/** The exercises of a question list as the paper engine lays them out: one part, no headings. */
export const listDetails = (exercises: QuestionMap[]): QuestionMap => ({ hasPart: 0, paperParts: [{ paperExercises: exercises }] });

export const exercisesOf = (data: QuestionMap | undefined): QuestionMap[] =>
  Array.isArray(data?.exercises) ? data.exercises.filter((e): e is QuestionMap => e !== null && typeof e === 'object' && !Array.isArray(e)) : [];

export function listHeader(n: PaperNavigator) {
  const values = questionHeaderValues(n.layout.questions, n.cursor.questionIndex, false);
  return values ? <QuestionHeader {...values} /> : null;
}

export async function openQuestionCard(n: PaperNavigator, homeworkID: string, pattern?: QuestionShowPattern): Promise<CardResult | undefined> {
  return Navigator.push<CardResult>(<QuestionCard data={n.answers} homeworkID={homeworkID} pattern={pattern} />, { name: 'QuestionCard' });
}

export const answerPattern = QuestionShowPattern.answer;
