/*
 * Registers the loader that imports the report page on demand.
 */
import { realExamReportTargets } from './realExamReport';

realExamReportTargets.register({ RealExamResult: () => import('./RealExamResult') });
