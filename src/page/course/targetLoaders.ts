/*
 * Registers the two paper pages' loaders; importing waits until a loader is called.
 */
import { courseTargets } from './targets';

courseTargets.register({
  UserCoursePaperIndex: () => import('./paper/UserCoursePaperIndex'),
  UserCoursePaperDetail: () => import('./paper/UserCoursePaperDetail'),
});
