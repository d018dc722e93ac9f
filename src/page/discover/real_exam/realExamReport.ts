import { moduleTable, type PageModule } from '@/router/moduleTable';

export const realExamReportTargets = moduleTable<{ RealExamResult: PageModule<{ flowID: string }> }>('past paper report');

/** The past paper's report, fetched while the paper is answered: it leads back to the paper's pages, which open it by name. */
export const RealExamReport = realExamReportTargets.preloadable('RealExamResult');
