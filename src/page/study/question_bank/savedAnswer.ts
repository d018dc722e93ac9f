import { Toast } from 'antd-mobile';
import type { ResponseMap } from '@/data/API';
import { intField, mapField, text } from '@/page/common/question/questionMap';
import { questionAt } from '@/page/study/paper/engine/paperCursor';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';
import { exerciseWithID, isFilled } from './practiceModel';

/** Null or an empty text is no answer; a choice ticked and cleared ([]) is sent for the server to judge. */
export const givenAnswer = (answer: unknown): boolean => answer !== undefined && answer !== null && answer !== '';

/**
 * Sends the answer of the question on screen and takes the server's verdict into the answer entry
 * and every copy of the question, with its statistics. Undefined when there was nothing to send (what
 * `counts` refuses), the page closed, or the server refused (its msg is shown).
 */
export async function saveShownAnswer(
  navigator: PaperNavigator,
  send: (exerciseID: string, body: { answerTime: number; userAnswer: string }) => Promise<ResponseMap>,
  alive: () => boolean,
  counts: (answer: unknown) => boolean = isFilled,
): Promise<number | undefined> {
  const currentID = text(navigator.cursor.currentID);
  const entry = navigator.answers.get(currentID);
  if (!entry || !counts(entry.answer)) return undefined;
  const userAnswer = JSON.stringify(entry.answer);
  const reply = await send(currentID, { answerTime: entry.answerTime, userAnswer });
  if (!alive()) return undefined;
  if (reply.code !== 200) {
    Toast.show(text(reply.msg));
    return undefined;
  }
  const data = mapField(reply.data) ?? {};
  const verdict = intField(mapField(data.studentAnswer)?.isCorrect) ?? 3;
  entry.success = true;
  entry.isCorrect = verdict;
  const question = questionAt(navigator.layout, navigator.cursor);
  for (const target of question ? exerciseWithID(question, currentID) : []) {
    target.userAnswer = userAnswer;
    target.isCorrect = verdict;
    target.statisticData = data.statisticData;
  }
  navigator.notifyListeners();
  return verdict;
}
