/*
 * Fills the scan table with one loader per target name, as a side effect of being imported. A
 * loader wraps a dynamic import, so a page's code is requested when its loader is called.
 */
import { scanTargets } from './scanTargetNames';

scanTargets.register({
  // The key is also the export that openTarget tries first, before the default one.
  Register: () => import('@/page/login/Register'),
  TrialLessonIApplyDetail: () => import('@/page/user/trial_lesson/TrialLessonIApplyDetail'),
  AuditionClass: () => import('@/page/user/trial_lesson/AuditionClass'),
  AttendanceWait: () => import('@/page/study/attendance/AttendanceWait'),
  AttendanceResult: () => import('@/page/study/attendance/AttendanceResult'),
  QuestionList: () => import('@/page/study/homework/question/QuestionList'),
  QuestionDetail: () => import('@/page/study/homework/question/QuestionDetail'),
  DictationIndex: () => import('@/page/study/homework/dictation/DictationIndex'),
  DicatationSeeAnswerIndex: () => import('@/page/study/homework/dictation/DicatationSeeAnswerIndex'),
  WriteIndex: () => import('@/page/study/homework/write/WriteIndex'),
  WriteSeeAnswerIndex: () => import('@/page/study/homework/write/WriteSeeAnswerIndex'),
  OnlineMockExamTestList: () => import('@/page/study/online_mock_exam/OnlineMockExamTestList'),
});
