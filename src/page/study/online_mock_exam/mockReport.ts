import { preloadable } from '@/router/preloadable';

/** The single-subject report, fetched while a paper is answered: it leads back to the paper's pages, which open it. */
export const MockReport = preloadable(() => import('./OnlineMockExamAnalysisSingle'));
