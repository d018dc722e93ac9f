import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { answerClock, paperOvertime } from '@/page/study/paper/engine/paperClock';
import { showContinueDialog } from '@/page/study/paper/engine/PaperDialogs';
import { usePaperEntry } from '@/page/study/paper/engine/usePaperEntry';
import { Navigator } from '@/router/navigator';
import type { CoursePaperIds } from './coursePaper';
import { UserCoursePaperCover } from './UserCoursePaperCover';
import { UserCoursePaperQuestion } from './UserCoursePaperQuestion';

export interface UserCoursePaperIndexProps extends CoursePaperIds {
  /** Always show the cover once loaded (from the analysis page). */
  coverFirst?: boolean;
  /** Ask the server to restart the paper before loading it. */
  reAnswer?: boolean;
}

/** Opens a course paper: loads the record and the paper, asks whether to continue, shows the cover or the answering page. */
export function UserCoursePaperIndex({ courseID, paperID, coverFirst = false, reAnswer = false }: UserCoursePaperIndexProps) {
  usePageReport('UserCoursePaperIndex');
  // The answer clock starts when the paper is opened.
  useState(() => answerClock.start());
  const { status, loaded, getData } = usePaperEntry(
    {
      ids: { courseID, paperID },
      reAnswer,
      offersContinue: !coverFirst,
      restart: () => API.reAnswercoursePaper(courseID, paperID),
      flow: (query) => API.getCourseOnlinePaperFlow(query),
      paper: (query) => API.getCourseOnlinePaper(query),
      isOver: (paper, record) => paperOvertime(paper, record?.startTime),
      askContinue: () => showContinueDialog('继续答题'),
      redo: () => restartPaper({ courseID, paperID }),
    },
    JSON.stringify([courseID, paperID, coverFirst, reAnswer]),
  );

  if (status === AppPageStatus.success && loaded) {
    const startTime = loaded.record?.startTime;
    const started = typeof startTime === 'string' && startTime !== '';
    return started && !loaded.over && !coverFirst ? (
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
