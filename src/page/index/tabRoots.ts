import { preloadable } from '@/router/preloadable';

// Every tab root is its own chunk. The visible one loads first; the others load when the
// browser is idle (or on their first tap), and a tab once shown stays mounted.
export const HomeIndex = preloadable(() => import('@/page/discover/DiscoverIndex'));
export const CourseIndex = preloadable(() => import('@/page/course/CourseIndex'));
export const ClassIndex = preloadable(() => import('@/page/study/ClassIndex'));
export const LearnIndex = preloadable(() => import('@/page/learn/LearnIndex'));
export const UserIndex = preloadable(() => import('@/page/user/UserIndex'));
export const tabRoots = [HomeIndex, CourseIndex, ClassIndex, LearnIndex, UserIndex];
