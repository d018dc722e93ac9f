// Pages and modules of other features that the centre tab opens, each loaded on first use. The
// names import no page: the app registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';
import type { MenuTap, MenuType } from './MenuType';

export { Login, UIWebView } from '@/page/discover/index/targets';

/**
 * Maps each target's name to what its loader brings. PageModule entries carry the props of a page,
 * so a wrong prop at the place of use is a type error; the three lower-case entries at the end are
 * plain modules whose named exports are used directly.
 */
export interface CentreTargets {
  ScheduleWeek: PageModule<object>;
  AttendanceIndex: PageModule<object>;
  LeaveApply: PageModule<object>;
  /**
   * Receives the `apply` value of the class-list answer as it came; goClassApply rules out '',
   * null and undefined before passing it.
   */
  ApplyClassDetail: PageModule<{ apply: unknown }>;
  ApplyClassList: PageModule<object>;
  StudyRecordIndex: PageModule<object>;
  QuestionBankIndex: PageModule<object>;
  HomeworkIndex: PageModule<object>;
  OnlineMockExam: PageModule<object>;
  ClassAppointmentIndex: PageModule<object>;
  CloseIndex: PageModule<object>;
  ExamineApplyIndex: PageModule<{ title?: string }>;
  ServiceGoodsIndex: PageModule<object>;
  TargetFill: PageModule<object>;
  QuestionAnswer: PageModule<object>;
  MyNote: PageModule<{ flag?: boolean }>;
  MyFeedback: PageModule<{ index?: number }>;
  FeedbackIndex: PageModule<object>;
  LivePage: PageModule<object>;
  ExamRecord: PageModule<object>;
  MakeUpMissedLesson: PageModule<object>;
  ClassAlbum: PageModule<object>;
  /**
   * Both props are required, so an opener must name a starting folder; the menu entry passes '资料'
   * with fileID 0.
   */
  ClassFile: PageModule<{ fileName: string; fileID: number }>;
  ClassNotice: PageModule<object>;
  ClassJieLong: PageModule<object>;
  ClassVote: PageModule<object>;
  ClassMenuPicker: PageModule<{ classMenuList: unknown[] }>;
  /**
   * Gets a callback that takes a menu, so the page can report a tap without knowing what the menu
   * opens.
   */
  ClassNewIndex: PageModule<{ onMenuTap: (menu: MenuType) => void }>;
  /**
   * Takes the same props as StudyWidget, so a caller can feed either one the same data and tap
   * handler.
   */
  ClassWidget: PageModule<{ data: Record<string, unknown>; onTap: MenuTap }>;
  StudyWidget: PageModule<{ data: Record<string, unknown>; onTap: MenuTap }>;
  UserInfoEdit: PageModule<object>;
  AgentIndex: PageModule<object>;
  /**
   * The list is read from the class itself, without an instance.
   */
  classMenuWidget: { ClassMenuWidget: { classMenuList: unknown[] } };
  /**
   * Called on LiveItem itself with a schedule ID; the lesson card awaits it to catch a failure.
   */
  liveItem: { LiveItem: { toTencentLive(scheduleID: string): Promise<void> } };
  /**
   * Unlike the two above, this one is constructed first and then asked to check.
   */
  penCheckPermission: { PenCheckPermission: new () => { check(): Promise<void> } };
}

/**
 * One table stands behind all the exports below, so the key in each call must be a name from
 * CentreTargets.
 */
export const centreTargets = moduleTable<CentreTargets>('centre');

/**
 * Callers treat a page as possibly absent: the dispatcher tests ScheduleWeek and UserInfoEdit
 * before drawing them, and pushPage does so for the pages it is given.
 */
export const ScheduleWeek = centreTargets.page('ScheduleWeek');
export const AttendanceIndex = centreTargets.page('AttendanceIndex');
export const LeaveApply = centreTargets.page('LeaveApply');
export const ApplyClassDetail = centreTargets.page('ApplyClassDetail');
export const ApplyClassList = centreTargets.page('ApplyClassList');
export const StudyRecordIndex = centreTargets.page('StudyRecordIndex');
export const QuestionBankIndex = centreTargets.page('QuestionBankIndex');
export const HomeworkIndex = centreTargets.page('HomeworkIndex');
export const OnlineMockExam = centreTargets.page('OnlineMockExam');
export const ClassAppointmentIndex = centreTargets.page('ClassAppointmentIndex');
export const CloseIndex = centreTargets.page('CloseIndex');
export const ExamineApplyIndex = centreTargets.page('ExamineApplyIndex');
export const ServiceGoodsIndex = centreTargets.page('ServiceGoodsIndex');
export const TargetFill = centreTargets.page('TargetFill');
export const QuestionAnswer = centreTargets.page('QuestionAnswer');
export const MyNote = centreTargets.page('MyNote');
export const MyFeedback = centreTargets.page('MyFeedback');
export const FeedbackIndex = centreTargets.page('FeedbackIndex');
export const LivePage = centreTargets.page('LivePage');
export const ExamRecord = centreTargets.page('ExamRecord');
export const MakeUpMissedLesson = centreTargets.page('MakeUpMissedLesson');
export const ClassAlbum = centreTargets.page('ClassAlbum');
export const ClassFile = centreTargets.page('ClassFile');
export const ClassNotice = centreTargets.page('ClassNotice');
export const ClassJieLong = centreTargets.page('ClassJieLong');
export const ClassVote = centreTargets.page('ClassVote');
export const ClassMenuPicker = centreTargets.page('ClassMenuPicker');
export const ClassNewIndex = centreTargets.page('ClassNewIndex');
// Drawn once they have come, never suspending: the centre never waits for them.
export const ClassWidget = centreTargets.preloadable('ClassWidget');
export const StudyWidget = centreTargets.preloadable('StudyWidget');
export const UserInfoEdit = centreTargets.page('UserInfoEdit');
export const AgentIndex = centreTargets.page('AgentIndex');

/**
 * A function, unlike the page constants, so that nothing is requested when this module is
 * evaluated; the load starts when a caller needs the module, and the caller awaits it.
 */
export const classMenuWidget = () => centreTargets.load('classMenuWidget');
export const liveItem = () => centreTargets.load('liveItem');
export const penCheckPermission = () => centreTargets.load('penCheckPermission');
