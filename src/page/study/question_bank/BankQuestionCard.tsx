import { Toast } from 'antd-mobile';
import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import type { CardAdapter } from '@/page/study/paper/engine/PaperAdapter';
import { PaperCardPage } from '@/page/study/paper/engine/PaperCardPage';
import type { AnswerMap, CardResult } from '@/page/study/paper/engine/paperModel';
import { Navigator } from '@/router/navigator';
import { cardCells, unsentEntries } from './practiceModel';

export interface BankQuestionCardInput {
  answers: AnswerMap;
  /** Answer record ids by exercise id: the submission names each answer by it. */
  answerIDs: ReadonlyMap<string, string>;
  details: QuestionMap;
  exerciseFlowID: string;
  pattern: QuestionShowPattern;
  /** The practice's elapsed seconds when the card opens. */
  seconds: number;
  /** After an accepted submission, with the reply's "data"; the card is closed first. */
  onSubmitted: (report: QuestionMap) => void;
}

/** The practice's answer card; resolves with the tapped cell, or nothing. */
export function openBankQuestionCard(input: BankQuestionCardInput): Promise<CardResult | undefined> {
  const { answers, answerIDs, details, exerciseFlowID, pattern, seconds, onSubmitted } = input;
  const exam = pattern === QuestionShowPattern.answer;
  const adapter: CardAdapter = {
    name: 'BankQuestionCard',
    legend: !exam,
    roundUnanswered: true,
    submitText: pattern === QuestionShowPattern.analysis ? undefined : '提交练习',
    tapGuardMs: 0,
    async submit() {
      // Only what was answered on the page and never checked; checked answers are on the server already.
      const exercises = unsentEntries(answers).map((e) => ({
        ID: answerIDs.get(e.exerciseID) ?? '',
        answerTime: e.answerTime,
        userAnswer: JSON.stringify(e.answer),
      }));
      const reply = await API.saveQuestionFlow(exerciseFlowID, { answerTime: seconds, exercises });
      if (reply.code !== 200) {
        Toast.show(text(reply.msg));
        return;
      }
      Navigator.pop();
      onSubmitted(mapField(reply.data) ?? {});
    },
  };
  return Navigator.push<CardResult>(<PaperCardPage adapter={adapter} answers={cardCells(answers, exam)} details={details} />, {
    name: 'BankQuestionCard',
  });
}
