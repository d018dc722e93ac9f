// Detail pages of the catalogue that the favourites open. The names import no page: the app
// registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { CourseDetail, NewsDetail } from '@/page/discover/index/targets';

export const collectTargets = moduleTable<{ UniversityDetail: PageModule<{ collegeID: string }> }>('collect');

export const UniversityDetail = collectTargets.page('UniversityDetail');
