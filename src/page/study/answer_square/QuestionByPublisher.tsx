import { AppPageStatus } from '@/data/appEnums';
import { AnswerDetailPage, useQuestion } from './AnswerDetailPage';
import { MyAnswerDetailPage } from './MyAnswerDetailPage';
import { QuestionLoadingView } from './widgets/AnswerDetailParts';
import { signedInStudentID } from './widgets/squareShared';

/** A question reached from a record that does not name its publisher: the detail decides whose it is. */
export function QuestionByPublisher({ questionID }: { questionID: string }) {
  const { status, question, retry } = useQuestion(questionID);
  if (question && status === AppPageStatus.success) {
    const own = question.publishUserID !== '' && question.publishUserID === signedInStudentID();
    // The answer that told whose question it is fills the page, so it is not asked for twice.
    return own ? <MyAnswerDetailPage questionID={questionID} loaded={question} /> : <AnswerDetailPage questionID={questionID} loaded={question} />;
  }
  return <QuestionLoadingView status={status} retry={retry} />;
}

export default QuestionByPublisher;
