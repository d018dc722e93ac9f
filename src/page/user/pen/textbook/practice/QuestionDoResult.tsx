import { useState } from 'react';
import { API } from '@/data/API';
import { mapField, type QuestionMap } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { PracticeReport, reportNumber } from '@/page/study/question_bank/PracticeReport';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';

/** A report figure as the server wrote it (85.0 stays "85.0"); 0 when absent. */
export const reportFigure = (report: QuestionMap, key: string): string => JsonToModelUtil.fieldText(report, key).trim() || '0';

/** "答题报告" of a handed-in practice record, with the ways into its analysis. */
/** `onAnalysis` opens the answers of the report's record: all of them or the wrong ones. */
export function QuestionDoResult({ recordID, onAnalysis }: { recordID: string; onAnalysis: (analysisType: 'all' | 'error', report: QuestionMap) => void }) {
  usePageReport('QuestionDoResult');
  const [report, setReport] = useState<QuestionMap>({});
  const alive = useMounted();
  useOnce(() => {
    void API.answerReport({ recordID }).then((res) => {
      if (alive() && res.code === 200) setReport(mapField(res.data) ?? {});
    });
  }, recordID);

  const openAnalysis = (analysisType: 'all' | 'error') => onAnalysis(analysisType, { ...report, recordID: report.recordID ?? recordID });
  const wrong = reportNumber(report.wrongCount);
  // The analysis bar stands only over a report with wrong answers; otherwise the inert "继续答题".
  const withWrong = Object.keys(report).length > 0 && wrong > 0;
  const all = { label: '全部解析', onTap: () => openAnalysis('all') };
  return (
    <PracticeReport
      testId="question-do-result"
      ring="small"
      fraction={reportNumber(report.objectiveRate)}
      rateText={reportFigure(report, 'correctRate')}
      answerTime={reportNumber(report.answerTime)}
      correct={reportFigure(report, 'correctCount')}
      wrong={reportFigure(report, 'wrongCount')}
      wrongColor="#FF4D53"
      unanswered={reportFigure(report, 'unAnswerCount')}
      average={reportFigure(report, 'avgCorrectRate')}
      continueEntry={withWrong ? 'hidden' : 'inert'}
      reviews={withWrong ? [{ label: '错题解析', onTap: () => openAnalysis('error') }, all] : [all]}
    />
  );
}

export default QuestionDoResult;
