import { API } from '@/data/API';
import { mapField, type QuestionMap, QuestionShowPattern, text } from '@/page/common/question/questionMap';
import { Navigator } from '@/router/navigator';
import { RealExamPaperQuestion } from './RealExamPaperQuestion';
import { RealExamResult } from './RealExamResult';
import { showContinueOrRestart } from './RealExamStart';
import { FlowState, handleState } from './realExam';

const openRoom = (volumeID: string, paperID: string, flowID: string, pattern: QuestionShowPattern) =>
  void Navigator.push(<RealExamPaperQuestion volumeID={volumeID} paperID={paperID} flowID={flowID} pattern={pattern} />, { name: 'RealExamPaperQuestion' });

/**
 * Leads a tap on a paper where its answer flow stands: the report of a finished flow, the room
 * for practice, the continue-or-restart question for an exam in progress; `notStarted` otherwise.
 */
export async function openPaperFlow(volumeID: string, paperID: string, flow: QuestionMap | undefined, notStarted: () => void): Promise<void> {
  const flowID = text(flow?.flowID);
  switch (handleState(flow)) {
    case FlowState.none:
      notStarted();
      return;
    case FlowState.finished:
      void Navigator.push(<RealExamResult flowID={flowID} />, { name: 'RealExamResult' });
      return;
    case FlowState.practice:
      openRoom(volumeID, paperID, flowID, QuestionShowPattern.practice);
      return;
    case FlowState.exam: {
      const choice = await showContinueOrRestart(mapField(flow) ?? {});
      if (choice === 'continue') openRoom(volumeID, paperID, flowID, QuestionShowPattern.answer);
      else if (choice === 'restart') {
        // Whatever the server answers, the room opens a new attempt.
        await API.realExamReAnswerPaper(flowID);
        // The page's copy forgets the old flow: a later "继续" on it must not reopen the dropped attempt.
        if (flow) flow.flowID = '';
        openRoom(volumeID, paperID, '', QuestionShowPattern.answer);
      }
    }
  }
}
