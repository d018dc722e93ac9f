import { moduleTable } from '@/router/moduleTable';

export type ScanTargetName =
  | 'Register'
  | 'TrialLessonIApplyDetail'
  | 'AuditionClass'
  | 'AttendanceWait'
  | 'AttendanceResult'
  | 'QuestionList'
  | 'QuestionDetail'
  | 'DictationIndex'
  | 'DicatationSeeAnswerIndex'
  | 'WriteIndex'
  | 'WriteSeeAnswerIndex'
  | 'OnlineMockExamTestList';

// Pages that a scanned code opens, loaded when a code names them; the app registers the loaders
// (targetLoaders.ts) at start-up, as these pages lead back to the scan page.
export const scanTargets = moduleTable<Record<ScanTargetName, Record<string, unknown>>>('scan');
