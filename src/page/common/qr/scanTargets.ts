import { Toast } from 'antd-mobile';
import { type ComponentType, createElement } from 'react';
import { logger } from '@/config/logger';
import { NETWORK_ERROR_MSG } from '@/data/Http';
import { Navigator, PageRouterType } from '@/router/navigator';

// Pages that a scanned code opens, loaded when a code names them.
const targets = {
  Register: () => import('@/page/login/Register'),
  TrialLessonIApplyDetail: () => import('@/page/user/trial_lesson/TrialLessonIApplyDetail'),
  AuditionClass: () => import('@/page/user/trial_lesson/AuditionClass'),
  AttendanceWait: () => import('@/page/study/attendance/AttendanceWait'),
  QuestionList: () => import('@/page/study/homework/question/QuestionList'),
  QuestionDetail: () => import('@/page/study/homework/question/QuestionDetail'),
  DictationIndex: () => import('@/page/study/homework/dictation/DictationIndex'),
  DicatationSeeAnswerIndex: () => import('@/page/study/homework/dictation/DicatationSeeAnswerIndex'),
  WriteIndex: () => import('@/page/study/homework/write/WriteIndex'),
  WriteSeeAnswerIndex: () => import('@/page/study/homework/write/WriteSeeAnswerIndex'),
  OnlineMockExamTestList: () => import('@/page/study/online_mock_exam/OnlineMockExamTestList'),
} satisfies Record<string, () => Promise<Record<string, unknown>>>;

export type ScanTargetName = keyof typeof targets;

export type OpenMode = 'replace' | 'replaceFade';

/** Opens a target page in place of the current route; false (with a toast) when its code could not be loaded. */
export async function openTarget(name: ScanTargetName, props: Record<string, unknown>, mode: OpenMode = 'replace'): Promise<boolean> {
  let page: ComponentType<Record<string, unknown>>;
  try {
    const module: Record<string, unknown> = await targets[name]();
    page = (module[name] ?? module.default) as ComponentType<Record<string, unknown>>;
  } catch (e) {
    logger.w('scan target not loaded', name, e);
    Toast.show(NETWORK_ERROR_MSG);
    return false;
  }
  void Navigator.pushReplacement(createElement(page, props), { type: mode === 'replaceFade' ? PageRouterType.fade : PageRouterType.slide, name });
  return true;
}
