/*
 * Registers, on import, the dynamic loader for the single-subject report.
 */
import { mockReportTargets } from './mockReport';

mockReportTargets.register({ OnlineMockExamAnalysisSingle: () => import('./OnlineMockExamAnalysisSingle') });
