// Detail pages of the catalogue that the favourites open.
import { lazy } from 'react';

export const CourseDetail = lazy(() => import('@/page/course/CourseDetail'));
export const NewsDetail = lazy(() => import('@/page/discover/news/NewsDetail'));
export const UniversityDetail = lazy(() => import('@/page/discover/university/UniversityDetail'));
