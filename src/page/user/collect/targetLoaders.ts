/*
 * Registers the lazy import behind the UniversityDetail page name.
 */
import { collectTargets } from './targets';

collectTargets.register({
  UniversityDetail: () => import('@/page/discover/university/UniversityDetail'),
});
