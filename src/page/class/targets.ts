// Pages of other features that the class space opens, each loaded on first use. The names
// import no page: the app registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { Login, UIWebView } from '@/page/discover/index/targets';
export { AnswerDetailPage, MyAnswerDetailPage } from '@/page/study/answer_square/targets';
export { liveItem } from '@/page/study/index/targets';

/**
 * Each key serves twice, as the name a loader is registered under and as the name passed to
 * classTargets.page, and its type argument states the props a caller must give. A page added here
 * also needs its import in targetLoaders.ts and an export below.
 */
export interface ClassTargets {
  ClassInfo: PageModule<{ classID: string }>;
  ClassNoticeDetail: PageModule<{ dynamicObjectID: number }>;
  ClassJieLongDetail: PageModule<{ dynamicObjectID: number; onChange?: (next: Record<string, unknown>) => void }>;
  ClassScheduleWeekly: PageModule<{ startDate: string }>;
  ScheduleWeek: PageModule<object>;
  ClassChat: PageModule<{ title: string; receivingUserID: string; sendData?: Record<string, unknown> }>;
  NoticeHistoryDetail: PageModule<{ noticeID: number }>;
  QuestionList: PageModule<{ homeworkID: string; checkRecord?: boolean }>;
  OnlineMockExamTestList: PageModule<{ mockExamID: string; mockExamName: string }>;
  AnswerSquareIndexPage: PageModule<object>;
  // The class home asks a new question only.
  AskQuestionPage: PageModule<object>;
}

/**
 * targetLoaders.ts imports this module, so the page calls below run before register fills the
 * table. They can therefore rely on names alone; a loader has to be present only by the time a
 * page is really opened.
 */
export const classTargets = moduleTable<ClassTargets>('class');

/**
 * Callers use these constants like ordinary components, as ClassAppBar does when it pushes
 * ClassInfo with a classID.
 */
export const ClassInfo = classTargets.page('ClassInfo');
export const ClassNoticeDetail = classTargets.page('ClassNoticeDetail');
export const ClassJieLongDetail = classTargets.page('ClassJieLongDetail');
export const ClassScheduleWeekly = classTargets.page('ClassScheduleWeekly');
export const ScheduleWeek = classTargets.page('ScheduleWeek');
export const ClassChat = classTargets.page('ClassChat');
export const NoticeHistoryDetail = classTargets.page('NoticeHistoryDetail');
export const QuestionList = classTargets.page('QuestionList');
export const OnlineMockExamTestList = classTargets.page('OnlineMockExamTestList');
export const AnswerSquareIndexPage = classTargets.page('AnswerSquareIndexPage');
export const AskQuestionPage = classTargets.page('AskQuestionPage');
