// Pages of other features that the course pages open: each is found once its file is in
// the tree; until then the entry that would open it is left inactive.
import { lazy } from 'react';

export const GoodsDetail = lazy(() => import('@/page/discover/goods/GoodsDetail'));
export const NewsDetail = lazy(() => import('@/page/discover/news/NewsDetail'));
export const UserCoursePaperIndex = lazy(() => import('./paper/UserCoursePaperIndex'));
export const UserCoursePaperDetail = lazy(() => import('./paper/UserCoursePaperDetail'));
