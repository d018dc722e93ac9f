import { moduleTable, type PageModule } from '@/router/moduleTable';

export const mockReportTargets = moduleTable<{
  OnlineMockExamAnalysisSingle: PageModule<{ mockExamID: string; subjectID: string }>;
}>('mock report');

/** The single-subject report, fetched while a paper is answered: it leads back to the paper's pages, which open it by name. */
export const MockReport = mockReportTargets.preloadable('OnlineMockExamAnalysisSingle');
