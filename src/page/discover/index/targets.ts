// Pages the home tab opens that belong to other features, each loaded on first use.
import { lazy } from 'react';

export const Login = lazy(() => import('@/page/login/Login'));
export const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));
export const UIAreaPicker = lazy(() => import('@/components/pickers/UIAreaPicker').then((m) => ({ default: m.UIAreaPicker })));

export const Search = lazy(() => import('@/page/discover/search/Search'));
export const NoticeList = lazy(() => import('@/page/user/notice/NoticeList'));
// The scan button is small (the decoder loads when a scan starts) and sits in the first screen.
export { ScanIcon } from '@/page/common/qr/ScanIcon';
export const ActivityGoods = lazy(() => import('@/page/discover/activity/ActivityGoods'));
export const TrialLessonIWidget = lazy(() => import('@/page/user/trial_lesson/TrialLessonIWidget'));
export const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));
export const CollegeUpgradeNews = lazy(() => import('@/page/discover/college_upgrade/CollegeUpgradeNews'));
export const UniversityList = lazy(() => import('@/page/discover/university/UniversityList'));
export const ClassOpenPlan = lazy(() => import('@/page/discover/class_open_plan/ClassOpenPlan'));
export const GoodsDetail = lazy(() => import('@/page/discover/goods/GoodsDetail'));
export const GoodsList = lazy(() => import('@/page/discover/goods/GoodsList'));
export const NewsDetail = lazy(() => import('@/page/discover/news/NewsDetail'));
export const PlaceIndex = lazy(() => import('@/page/study/place/PlaceIndex'));
export const QuestionBankIndex = lazy(() => import('@/page/study/question_bank/QuestionBankIndex'));
export const PracticeIndex = lazy(() => import('@/page/study/study_tools/daily_practice/PracticeIndex'));
export const TargetFill = lazy(() => import('@/page/study/exam_target/TargetFill'));
export const RealExam = lazy(() => import('@/page/discover/real_exam/RealExam'));
export const CourseDetail = lazy(() => import('@/page/course/CourseDetail'));
export const CourseList = lazy(() => import('@/page/course/CourseList'));
