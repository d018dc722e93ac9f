// Pages of other features that the course pages open, each loaded on first use. The names
// import no page: the app registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { CourseDetail, GoodsDetail, NewsDetail } from '@/page/discover/index/targets';

interface CoursePaper {
  courseID: string | number;
  paperID: string;
}

export interface CourseTargets {
  UserCoursePaperIndex: PageModule<CoursePaper & { coverFirst?: boolean; reAnswer?: boolean }>;
  UserCoursePaperDetail: PageModule<CoursePaper & { mode: 'all' | 'subjective' | 'error' }>;
}

export const courseTargets = moduleTable<CourseTargets>('course');

export const UserCoursePaperIndex = courseTargets.page('UserCoursePaperIndex');
export const UserCoursePaperDetail = courseTargets.page('UserCoursePaperDetail');
