import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, QuestionShowPattern } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { paperOvertime } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { paperOfReply } from '@/page/study/paper/engine/paperReply';
import { useMounted } from '@/utils/safeState';
import { PaperCover } from './PaperCover';
import { PaperQuestion } from './PaperQuestion';
import { useOnce } from '@/utils/useOnce';

interface Loaded {
  paper: QuestionMap;
  record?: QuestionMap;
  showCover: boolean;
  overtime: boolean;
}

/** Opens a timed homework paper: the record and the paper decide between the cover and the answering page. */
export function PaperIndex({ homeworkID }: { homeworkID: string }) {
  usePageReport('PaperIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    const query: Record<string, unknown> = { homeworkID };
    const flow = await API.getHomeworkFlow({ homeworkID });
    if (!alive()) return;
    let record = flow.code === 200 ? mapField(flow.data) : undefined;
    if (record) query.recordID = record.recordID;
    const reply = await API.getHomeworkDetail(query);
    if (!alive()) return;
    const read = paperOfReply(reply);
    if ('status' in read) {
      setStatus(read.status);
      return;
    }
    const { paper } = read;
    const startTime = record?.startTime;
    const overtime = paperOvertime(paper, startTime);
    if (!overtime && record) {
      const choice = await showContinueDialog('继续考试');
      if (!alive() || choice === undefined) return;
      // Starting over drops the record here only; the start time stays.
      if (choice === 'redo') record = undefined;
    }
    const started = typeof startTime === 'string' && startTime !== '';
    setLoaded({ paper, record, showCover: !started || overtime, overtime });
    setStatus(AppPageStatus.success);
  }, [homeworkID, alive]);

  // Restarting and the continue question happen once per opening.
  useOnce(() => void getData(), getData);

  if (status === AppPageStatus.success && loaded) {
    return loaded.showCover ? (
      <PaperCover paper={loaded.paper} overtime={loaded.overtime} />
    ) : (
      <PaperQuestion paper={loaded.paper} pattern={QuestionShowPattern.answer} record={loaded.record} />
    );
  }
  return <UIPageLoading status={status} onRetry={() => void getData()} header={<UIAppBar title="限时测验" />} />;
}

export default PaperIndex;
