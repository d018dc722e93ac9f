import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { paperOvertime } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { usePaperEntry } from '@/page/study/paper/engine/usePaperEntry';
import { PaperCover } from './PaperCover';
import { PaperQuestion } from './PaperQuestion';

/** Opens a timed homework paper: the record and the paper decide between the cover and the answering page. */
export function PaperIndex({ homeworkID }: { homeworkID: string }) {
  usePageReport('PaperIndex');
  const { status, loaded, getData } = usePaperEntry(
    {
      ids: { homeworkID },
      reAnswer: false,
      offersContinue: true,
      flow: () => API.getHomeworkFlow({ homeworkID }),
      // The saved attempt is named by its recordID, and any saved attempt asks whether to go on.
      recordKey: 'recordID',
      leftMidway: () => true,
      paper: (query) => API.getHomeworkDetail('recordID' in query ? { homeworkID, recordID: query.recordID } : { homeworkID }),
      isOver: (paper, record) => paperOvertime(paper, record?.startTime),
      askContinue: () => showContinueDialog('继续考试'),
    },
    homeworkID,
  );

  if (status === AppPageStatus.success && loaded) {
    // Starting over sets the saved answers aside; the start time stays.
    const startTime = loaded.record?.startTime;
    const started = typeof startTime === 'string' && startTime !== '';
    return !started || loaded.over ? (
      <PaperCover paper={loaded.paper} overtime={loaded.over} />
    ) : (
      <PaperQuestion paper={loaded.paper} pattern={QuestionShowPattern.answer} record={loaded.startedOver ? undefined : loaded.record} />
    );
  }
  return <UIPageLoading status={status} onRetry={() => void getData()} header={<UIAppBar title="限时测验" />} />;
}

export default PaperIndex;
