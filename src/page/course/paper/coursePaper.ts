import { Toast } from 'antd-mobile';
import { lazy } from 'react';
import { API, type ResponseMap } from '@/data/API';
import { text } from '@/page/common/question/questionMap';
import type { PaperKind } from '@/page/study/paper/engine/PaperAdapter';

/** Course papers: give-up as 1/2, the shown sub-question is current. */
export const coursePaperKind: PaperKind = { name: 'UserCoursePaper', giveUp: 'code', rule: 'subQuestion' };

/** As the opener holds it: a text or a number. */
export type CourseID = string | number;

export interface CoursePaperIds {
  courseID: CourseID;
  paperID: string;
}

// The result page of a course paper.
export const OnlineCourseAnalysisSingle = lazy(() => import('@/page/course/OnlineCourseAnalysisSingle').then((m) => ({ default: m.OnlineCourseAnalysisSingle })));

export const toastMsg = (reply: ResponseMap) => Toast.show(text(reply.msg));

export function submitCoursePaper(ids: CoursePaperIds, exercises: unknown[], totalAnswerTime: number): Promise<ResponseMap> {
  return API.courseOnlinePaperSubmitAnswer({ paperID: ids.paperID, courseID: ids.courseID, exercises, totalAnswerTime });
}
