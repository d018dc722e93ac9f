// Pages of other features that the class space opens, each loaded on first use.
import { lazy } from 'react';

export { Login, ScanIcon, UIWebView } from '@/page/discover/index/targets';

export const ClassInfo = lazy(() => import('./info/ClassInfo'));
export const ClassNoticeDetail = lazy(() => import('./notice/ClassNoticeDetail'));
export const ClassJieLongDetail = lazy(() => import('./jie_long/ClassJieLongDetail'));
export const ClassScheduleWeekly = lazy(() => import('@/page/study/schedule/ClassScheduleWeekly'));
export const ScheduleWeek = lazy(() => import('@/page/study/schedule/ScheduleWeek'));
export const ClassChat = lazy(() => import('@/page/study/class_supervisor/class_online/ClassChat'));
export const NoticeHistoryDetail = lazy(() => import('@/page/study/class_supervisor/notice_history/NoticeHistoryDetail'));
export const QuestionList = lazy(() => import('@/page/study/homework/question/QuestionList'));
export const OnlineMockExamTestList = lazy(() => import('@/page/study/online_mock_exam/OnlineMockExamTestList'));
export const AnswerSquareIndexPage = lazy(() => import('@/page/study/answer_square/AnswerSquareIndexPage'));
export const AnswerDetailPage = lazy(() => import('@/page/study/answer_square/AnswerDetailPage'));
export const MyAnswerDetailPage = lazy(() => import('@/page/study/answer_square/MyAnswerDetailPage'));
export const AskQuestionPage = lazy(() => import('@/page/study/answer_square/AskQuestionPage'));
export const liveItem = () => import('@/page/study/live/LiveItem');
