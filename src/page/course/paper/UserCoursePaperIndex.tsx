import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { mapField, type QuestionMap, text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { answerClock, paperOvertime } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { paperOfReply } from '@/page/study/paper/engine/paperReply';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { type CoursePaperIds, toastMsg } from './coursePaper';
import { UserCoursePaperCover } from './UserCoursePaperCover';
import { UserCoursePaperQuestion } from './UserCoursePaperQuestion';
import { useOnce } from '@/utils/useOnce';

export interface UserCoursePaperIndexProps extends CoursePaperIds {
  /** Always show the cover once loaded (from the analysis page). */
  coverFirst?: boolean;
  /** Ask the server to restart the paper before loading it. */
  reAnswer?: boolean;
}

interface Loaded {
  paper: QuestionMap;
  record?: QuestionMap;
  showAnswering: boolean;
}

/** Opens a course paper: loads the record and the paper, asks whether to continue, shows the cover or the answering page. */
export function UserCoursePaperIndex({ courseID, paperID, coverFirst = false, reAnswer = false }: UserCoursePaperIndexProps) {
  usePageReport('UserCoursePaperIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // The answer clock starts when the paper is opened.
  useState(() => answerClock.start());

  const getData = useCallback(async () => {
    setStatus(AppPageStatus.loading);
    if (reAnswer) {
      const restarted = await API.reAnswercoursePaper(courseID, paperID);
      if (!alive()) return;
      if (restarted.code !== 200) {
        toastMsg(restarted);
        return;
      }
    }
    const query: Record<string, unknown> = { courseID, paperID, reAnswerPaper: reAnswer };
    const flow = await API.getCourseOnlinePaperFlow({ ...query });
    if (!alive()) return;
    const record = flow.code === 200 ? mapField(flow.data) : undefined;
    let quitMidway = false;
    if (record && !reAnswer) {
      query.diaryID = record.diaryID;
      quitMidway = text(record.diaryID) !== '' && !coverFirst;
    }
    if (reAnswer) query.reAnswerPaper = 1;
    const reply = await API.getCourseOnlinePaper(query);
    if (!alive()) return;
    const read = paperOfReply(reply);
    if ('status' in read) {
      setStatus(read.status);
      return;
    }
    const { paper } = read;
    const startTime = record?.startTime;
    const overtime = paperOvertime(paper, startTime);
    if (!overtime && quitMidway) {
      const choice = await showContinueDialog('继续答题');
      if (!alive() || choice === undefined) return;
      if (choice === 'redo') {
        restartPaper({ courseID, paperID });
        return;
      }
    }
    const started = typeof startTime === 'string' && startTime !== '';
    setLoaded({ paper, record, showAnswering: started && !overtime && !coverFirst });
    setStatus(AppPageStatus.success);
  }, [courseID, paperID, coverFirst, reAnswer, alive]);

  // Restarting and the continue question happen once per opening.
  useOnce(() => void getData(), getData);

  if (status === AppPageStatus.success && loaded) {
    return loaded.showAnswering ? (
      <UserCoursePaperQuestion courseID={courseID} paperID={paperID} paperData={loaded.paper} record={loaded.record} />
    ) : (
      <UserCoursePaperCover courseID={courseID} paperID={paperID} paperData={loaded.paper} />
    );
  }
  return <UIPageLoading status={status} onRetry={() => void getData()} header={<UIAppBar title="试卷" />} />;
}

/** "重新答题": the entry page again, asking the server to restart the paper. */
function restartPaper(ids: CoursePaperIds): void {
  void Navigator.pushReplacement(<UserCoursePaperIndex {...ids} reAnswer />, { name: 'UserCoursePaperIndex' });
}

export default UserCoursePaperIndex;
