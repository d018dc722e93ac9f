import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import type { QuestionMap } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { PracticeReport, reportNumber } from './PracticeReport';
import type { ReviewScope } from './questionBankRoutes';

export interface BankQuestionResultProps {
  /** The "data" of the flow submission's reply. */
  report: QuestionMap;
  /** With a scope, the flow read-only over this report; without, the next practice in its place. */
  openList: (scope?: ReviewScope) => void;
}

/** "答题报告": the submitted flow's correct rate, time, counts; next practice or the reviews. */
export function BankQuestionResult({ report, openList }: BankQuestionResultProps) {
  usePageReport('BankQuestionResult');
  const errorCount = reportNumber(report.errorCount);
  const reviews = [{ label: '全部解析', onTap: () => openList('all') }];
  if (errorCount > 0) reviews.unshift({ label: '错题解析', onTap: () => openList('error') });
  return (
    <PracticeReport
      ring="large"
      fraction={reportNumber(report.objectiveRate) / 100}
      // The figure is the server's text as it stands ("50.00"); the ring takes its value.
      rateText={JsonToModelUtil.fieldText(report, 'objectiveRate') || '0'}
      answerTime={reportNumber(report.answerTime)}
      correct={reportNumber(report.correctCount)}
      wrong={errorCount}
      // Orange-red, as the homework card's "未完成".
      wrongColor="#FF4400"
      unanswered={reportNumber(report.unAnswerCount)}
      average={JsonToModelUtil.fieldText(report, 'avgCorrectRate') || '0'}
      continueEntry={() => openList()}
      reviews={reviews}
    />
  );
}

export default BankQuestionResult;
