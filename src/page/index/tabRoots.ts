import { preloadable } from '@/router/preloadable';

// Every tab root is its own chunk. The visible one loads first; the others load once the home
// tab's first screen is drawn (or on their first tap), and a tab once shown stays mounted.
export const HomeIndex = preloadable(() => import('@/page/discover/DiscoverIndex'));
export const CourseIndex = preloadable(() => import('@/page/course/CourseIndex'));
export const ClassIndex = preloadable(() => import('@/page/study/ClassIndex'));
export const LearnIndex = preloadable(() => import('@/page/learn/LearnIndex'));
export const UserIndex = preloadable(() => import('@/page/user/UserIndex'));
export const tabRoots = [HomeIndex, CourseIndex, ClassIndex, LearnIndex, UserIndex];

/**
 * What the other tabs ask for as they are created, started in the tabs' order with the main
 * page's first build; each tab's views take their answers when they come. None of this code
 * draws anything, so the first frame carries no other tab's views.
 */
export function startTabData(): Promise<void> {
  return Promise.all([import('@/page/course/courseStart'), import('@/page/study/classStart'), import('@/page/learn/learnStart'), import('@/page/user/userStart')]).then(
    ([course, study, learn, user]) => {
      course.startCourseTab();
      study.startClassTab();
      learn.startLearnTab();
      user.startUserTab();
    },
  );
}
