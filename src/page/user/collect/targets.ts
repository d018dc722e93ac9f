// Detail pages of the catalogue that the favourites open; each is found once its file is in
// the tree, and until then a tap on its row opens nothing.
import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

export const CourseDetail = lazy(() => import('@/page/course/CourseDetail'));
export const NewsDetail = optionalPage<{ id: string }>(import.meta.glob('/src/page/discover/**/NewsDetail.tsx'), 'NewsDetail');
export const UniversityDetail = optionalPage<{ collegeID: string }>(import.meta.glob('/src/page/discover/**/UniversityDetail.tsx'), 'UniversityDetail');
