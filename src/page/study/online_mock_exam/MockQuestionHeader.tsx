import { questionHeaderInputs, RealExamQuestionHeader, type RealExamQuestionHeaderProps } from '@/page/discover/real_exam/RealExamQuestionHeader';
import type { PaperNavigator } from '@/page/study/paper/engine/PaperNavigator';

/** The mock papers' question header: the past papers' strip with its score and difficulty pieces. */
export function MockQuestionHeader(props: RealExamQuestionHeaderProps) {
  return <RealExamQuestionHeader {...props} />;
}

/** The header of the navigator's current question page; nothing on a part's heading. */
export function mockHeaderOf(navigator: PaperNavigator) {
  const inputs = questionHeaderInputs(navigator);
  return inputs ? <MockQuestionHeader {...inputs} /> : null;
}
