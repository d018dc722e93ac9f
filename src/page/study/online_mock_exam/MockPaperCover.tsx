import { API } from '@/data/API';
import { logger } from '@/config/logger';
import { mapField, type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { PaperCoverView } from '@/page/study/paper/widgets/PaperCoverView';
import { Navigator } from '@/router/navigator';
import { MockPaperQuestion } from './MockPaperQuestion';
import { MOCK_TITLE, type MockPaperIds, OVER_NOTICE } from './mockPaper';

export interface MockPaperCoverProps extends MockPaperIds {
  paper: QuestionMap;
  over: boolean;
}

/** The mock paper's cover: "开始考试", or once the exam is over "开始练习" under the notice. */
export function MockPaperCover({ mockExamID, paperID, paper, over }: MockPaperCoverProps) {
  usePageReport('MockPaperCover');
  const pattern = over ? QuestionShowPattern.practice : QuestionShowPattern.answer;
  const start = () => {
    // The server learns that the timed attempt starts; the page does not wait for it.
    if (!over) void API.beginAnswering(mockExamID, paperID).catch((e: unknown) => logger.w('mock paper: begin failed', e));
    void Navigator.pushReplacement(<MockPaperQuestion mockExamID={mockExamID} paperID={paperID} paper={paper} pattern={pattern} />, { name: 'MockPaperQuestion' });
  };
  return (
    <PaperCoverView
      title={MOCK_TITLE}
      details={mapField(paper.paperDetails) ?? {}}
      notice={over ? OVER_NOTICE : undefined}
      showDuration
      button={over ? '开始练习' : '开始考试'}
      onStart={start}
    />
  );
}

export default MockPaperCover;
