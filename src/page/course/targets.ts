// Pages of other features that the course pages open: each is found once its file is in
// the tree; until then the entry that would open it is left inactive.
import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

export const GoodsDetail = optionalPage<{ goodsID: string; areaID?: string }>(import.meta.glob('/src/page/discover/**/GoodsDetail.tsx'), 'GoodsDetail');
export const NewsDetail = optionalPage<{ id: string }>(import.meta.glob('/src/page/discover/**/NewsDetail.tsx'), 'NewsDetail');
export const UserCoursePaperIndex = lazy(() => import('./paper/UserCoursePaperIndex'));
export const UserCoursePaperDetail = lazy(() => import('./paper/UserCoursePaperDetail'));
