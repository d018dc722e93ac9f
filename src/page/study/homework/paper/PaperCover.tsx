/*
 * Shows the start page of a timed homework paper and lets `overtime` decide the notice, the button
 * label and the pattern given to the answering page. Starting replaces the cover, so back from the
 * answering page does not return here.
 */
import { mapField, type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { PaperCoverView } from '@/page/study/paper/widgets/PaperCoverView';
import { Navigator } from '@/router/navigator';
import { PaperQuestion } from './PaperQuestion';

export interface PaperCoverProps {
  paper: QuestionMap;
  overtime: boolean;
}

/** The homework paper's cover: "开始考试", or after the time "开始练习" under the notice. */
export function PaperCover({ paper, overtime }: PaperCoverProps) {
  usePageReport('PaperCover');
  const pattern = overtime ? QuestionShowPattern.practice : QuestionShowPattern.answer;
  // No `record` goes along, so the answering page opened from here begins without saved answers.
  const start = () => void Navigator.pushReplacement(<PaperQuestion paper={paper} pattern={pattern} />, { name: 'PaperQuestion' });
  return (
    <PaperCoverView
      title="限时测验"
      details={mapField(paper.paperDetails) ?? {}}
      notice={overtime ? '测验已结束，可进行自主练习' : undefined}
      showDuration
      button={overtime ? '开始练习' : '开始考试'}
      onStart={start}
    />
  );
}

export default PaperCover;
