// Pages and modules of other features that the centre tab opens, each loaded on first use.
import { lazy } from 'react';

export { Login, ScanIcon, UIWebView } from '@/page/discover/index/targets';



export const ScheduleWeek = lazy(() => import('@/page/study/schedule/ScheduleWeek'));
export const AttendanceIndex = lazy(() => import('@/page/study/attendance/AttendanceIndex'));
export const LeaveApply = lazy(() => import('@/page/study/leave/LeaveApply'));
export const ApplyClassDetail = lazy(() => import('@/page/study/class/ApplyClassDetail'));
export const ApplyClassList = lazy(() => import('@/page/study/class/ApplyClassList'));
export const StudyRecordIndex = lazy(() => import('@/page/study/study_record/StudyRecordIndex'));
export const QuestionBankIndex = lazy(() => import('@/page/study/question_bank/QuestionBankIndex'));
export const HomeworkIndex = lazy(() => import('@/page/study/homework/HomeworkIndex'));
export const OnlineMockExam = lazy(() => import('@/page/study/online_mock_exam/OnlineMockExam'));
export const ClassAppointmentIndex = lazy(() => import('@/page/study/classappointment/ClassAppointmentIndex'));
export const CloseIndex = lazy(() => import('@/page/study/close/CloseIndex'));
export const ExamineApplyIndex = lazy(() => import('@/page/study/examine_apply/ExamineApplyIndex'));
export const ServiceGoodsIndex = lazy(() => import('@/page/study/service_goods/ServiceGoodsIndex'));
export const TargetFill = lazy(() => import('@/page/study/exam_target/TargetFill'));
export const QuestionAnswer = lazy(() => import('@/page/study/class_supervisor/question_answer/QuestionAnswer'));
export const MyNote = lazy(() => import('@/page/study/class_supervisor/my_note/MyNote'));
export const MyFeedback = lazy(() => import('@/page/study/class_supervisor/my_feedback/MyFeedback'));
export const FeedbackIndex = lazy(() => import('@/page/study/homework/feedback/FeedbackIndex'));
export const LivePage = lazy(() => import('@/page/study/live/LivePage'));
export const ExamRecord = lazy(() => import('@/page/study/exam_record/ExamRecord'));
export const MakeUpMissedLesson = lazy(() => import('@/page/study/class_supervisor/make_up_missed_lesson/MakeUpMissedLesson'));
export const ClassAlbum = lazy(() => import('@/page/class/album/ClassAlbum'));
export const ClassFile = lazy(() => import('@/page/class/file/ClassFile'));
export const ClassNotice = lazy(() => import('@/page/class/notice/ClassNotice'));
export const ClassJieLong = lazy(() => import('@/page/class/jie_long/ClassJieLong'));
export const ClassVote = lazy(() => import('@/page/class/vote/ClassVote'));
export const ClassMenuPicker = lazy(() => import('@/page/class/widget/ClassMenuPicker'));
export const ClassNewIndex = lazy(() => import('@/page/class/ClassNewIndex'));
export const ClassWidget = lazy(() => import('@/page/study/class_supervisor/index/ClassWidget'));
export const StudyWidget = lazy(() => import('@/page/study/class_supervisor/index/StudyWidget'));
export const UserInfoEdit = lazy(() => import('@/page/user/account/UserInfoEdit'));
export const AgentIndex = lazy(() => import('@/page/user/agent/AgentIndex'));

export const classMenuWidget = () => import('@/page/class/widget/ClassMenuWidget');
export const liveItem = () => import('@/page/study/live/LiveItem');
export const penCheckPermission = () => import('@/page/user/pen/PenCheckPermission');
export const demoModeData = () => import('@/data/mock/DemoModeData');
