import { API } from '@/data/API';
import { tabsAreaKey } from '@/page/discover/index/homeStart';
import { startLoad } from '@/page/index/startedLoads';

export const COURSE_STARTS = { online: 'course.online', faceToFace: 'course.faceToFace' } as const;

/** Each catalogue's first query, for the area it starts in. */
export const onlineFirstQuery = (areaID: unknown) => ({ page: 1, limit: 255, conditions: { areaID } });
export const faceToFaceFirstQuery = (areaID: unknown) => ({ areaID });

/** What the course tab's two catalogues ask for as they are created, in their order. */
export function startCourseTab(): void {
  const areaID = tabsAreaKey();
  startLoad(COURSE_STARTS.online, onlineFirstQuery(areaID), () => API.getCourseList(onlineFirstQuery(areaID)));
  startLoad(COURSE_STARTS.faceToFace, faceToFaceFirstQuery(areaID), () => API.getGoodsList(faceToFaceFirstQuery(areaID)));
}
