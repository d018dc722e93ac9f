import { preloadable } from '@/router/preloadable';

/** The past paper's report, fetched while the paper is answered: it leads back to the paper's pages, which open it. */
export const RealExamReport = preloadable(() => import('./RealExamResult'));
