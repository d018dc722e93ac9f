import { Toast } from 'antd-mobile';
import { type ComponentType, createElement } from 'react';
import { logger } from '@/config/logger';
import { Navigator, PageRouterType } from '@/router/navigator';

type Modules = Record<string, () => Promise<Record<string, unknown>>>;

/** Where a page of another feature comes from: the feature's file, once it is in the tree. */
interface Target {
  modules: Modules;
  exportName: string;
}

// Each feature's page is picked up when its file lands; until then the code opens nothing.
const targets = {
  Register: { modules: { page: () => import('@/page/login/Register') }, exportName: 'Register' },
  TrialLessonIApplyDetail: { modules: { page: () => import('@/page/user/trial_lesson/TrialLessonIApplyDetail') }, exportName: 'TrialLessonIApplyDetail' },
  AuditionClass: { modules: { page: () => import('@/page/user/trial_lesson/AuditionClass') }, exportName: 'AuditionClass' },
  AttendanceWait: { modules: { page: () => import('@/page/study/attendance/AttendanceWait') }, exportName: 'AttendanceWait' },
  QuestionList: { modules: { page: () => import('@/page/study/homework/question/QuestionList') }, exportName: 'QuestionList' },
  QuestionDetail: { modules: { page: () => import('@/page/study/homework/question/QuestionDetail') }, exportName: 'QuestionDetail' },
  DictationIndex: { modules: { page: () => import('@/page/study/homework/dictation/DictationIndex') }, exportName: 'DictationIndex' },
  DicatationSeeAnswerIndex: { modules: { page: () => import('@/page/study/homework/dictation/DicatationSeeAnswerIndex') }, exportName: 'DicatationSeeAnswerIndex' },
  WriteIndex: { modules: { page: () => import('@/page/study/homework/write/WriteIndex') }, exportName: 'WriteIndex' },
  WriteSeeAnswerIndex: { modules: { page: () => import('@/page/study/homework/write/WriteSeeAnswerIndex') }, exportName: 'WriteSeeAnswerIndex' },
  OnlineMockExamTestList: { modules: { page: () => import('@/page/study/online_mock_exam/OnlineMockExamTestList') }, exportName: 'OnlineMockExamTestList' },
  NoticeList: { modules: { page: () => import('@/page/user/notice/NoticeList') }, exportName: 'NoticeList' },
} satisfies Record<string, Target>;

export type ScanTargetName = keyof typeof targets;

/** Told when a code names a page that has not landed yet. */
export const TARGET_UNAVAILABLE = '暂不支持该功能';

/** The export of a target's module, or undefined while the feature is not in the tree. */
export async function loadTarget<T>(name: ScanTargetName): Promise<T | undefined> {
  const target: Target = targets[name];
  const load = Object.values(target.modules)[0];
  if (!load) return undefined;
  try {
    const module = await load();
    return (module[target.exportName] ?? module.default) as T | undefined;
  } catch (e) {
    logger.w('scan target not loaded', name, e);
    return undefined;
  }
}

export type OpenMode = 'replace' | 'replaceFade';

/** Opens a target page in place of the current route; false (with a toast) when it is not there. */
export async function openTarget(name: ScanTargetName, props: Record<string, unknown>, mode: OpenMode = 'replace'): Promise<boolean> {
  const page = await loadTarget<ComponentType<Record<string, unknown>>>(name);
  if (!page) {
    Toast.show(TARGET_UNAVAILABLE);
    return false;
  }
  void Navigator.pushReplacement(createElement(page, props), { type: mode === 'replaceFade' ? PageRouterType.fade : PageRouterType.slide, name });
  return true;
}

export function hasTarget(name: ScanTargetName): boolean {
  return Object.keys(targets[name].modules).length > 0;
}
