/*
 * Gives the class space's page table one dynamic import per page name, so a page's code is fetched
 * when its function is called and not when this module runs. Nothing is exported: importing the
 * module once is what performs the registration.
 */
import { classTargets } from './targets';

classTargets.register({
  ClassInfo: () => import('./info/ClassInfo'),
  ClassNoticeDetail: () => import('./notice/ClassNoticeDetail'),
  ClassJieLongDetail: () => import('./jie_long/ClassJieLongDetail'),
  ClassScheduleWeekly: () => import('@/page/study/schedule/ClassScheduleWeekly'),
  ScheduleWeek: () => import('@/page/study/schedule/ScheduleWeek'),
  ClassChat: () => import('@/page/study/class_supervisor/class_online/ClassChat'),
  NoticeHistoryDetail: () => import('@/page/study/class_supervisor/notice_history/NoticeHistoryDetail'),
  QuestionList: () => import('@/page/study/homework/question/QuestionList'),
  OnlineMockExamTestList: () => import('@/page/study/online_mock_exam/OnlineMockExamTestList'),
  AnswerSquareIndexPage: () => import('@/page/study/answer_square/AnswerSquareIndexPage'),
  AskQuestionPage: () => import('@/page/study/answer_square/AskQuestionPage'),
});
