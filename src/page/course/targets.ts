// Pages of other features that the course pages open, each loaded on first use.
import { lazy } from 'react';

export const GoodsDetail = lazy(() => import('@/page/discover/goods/GoodsDetail'));
export const NewsDetail = lazy(() => import('@/page/discover/news/NewsDetail'));
export const UserCoursePaperIndex = lazy(() => import('./paper/UserCoursePaperIndex'));
export const UserCoursePaperDetail = lazy(() => import('./paper/UserCoursePaperDetail'));
