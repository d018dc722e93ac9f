import { API } from '@/data/API';
import { mapField, type QuestionMap } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { PaperCoverView } from '@/page/study/paper/widgets/PaperCoverView';
import { Navigator } from '@/router/navigator';
import type { CoursePaperIds } from './coursePaper';
import { UserCoursePaperQuestion } from './UserCoursePaperQuestion';

export interface UserCoursePaperCoverProps extends CoursePaperIds {
  paperData: QuestionMap;
}

/** The course paper's cover; "开始答题" tells the server and opens the answering page in its place. */
export function UserCoursePaperCover({ paperData, courseID, paperID }: UserCoursePaperCoverProps) {
  usePageReport('UserCoursePaperCover');
  const start = () => {
    // Not waited for: the attempt starts either way.
    void API.begincourseAnswering(courseID, paperID);
    void Navigator.pushReplacement(<UserCoursePaperQuestion courseID={courseID} paperID={paperID} paperData={paperData} />, { name: 'UserCoursePaperQuestion' });
  };
  return <PaperCoverView title="试卷" details={mapField(paperData.paperDetails) ?? {}} showDuration={false} button="开始答题" onStart={start} />;
}

export default UserCoursePaperCover;
