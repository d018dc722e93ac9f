// Pages the home tab opens that belong to other features: each is found once its
// file is in the tree; until then the entry that would open it is left inactive.
import { lazy } from 'react';
import { optionalPage } from '@/router/optionalPage';

export const Login = lazy(() => import('@/page/login/Login'));
export const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));
export const UIAreaPicker = lazy(() => import('@/components/pickers/UIAreaPicker').then((m) => ({ default: m.UIAreaPicker })));

export const Search = optionalPage<{ areaID: number }>(import.meta.glob('/src/page/discover/**/Search.tsx'), 'Search');
export const NoticeList = optionalPage(import.meta.glob('/src/page/user/**/NoticeList.tsx'), 'NoticeList');
// The scan button is small (the decoder loads when a scan starts) and sits in the first screen.
export { ScanIcon } from '@/page/common/qr/ScanIcon';
export const ActivityGoods = lazy(() => import('@/page/discover/activity/ActivityGoods'));
export const TrialLessonIWidget = optionalPage<{ data: Record<string, unknown> }>(
  import.meta.glob('/src/page/user/**/TrialLessonIWidget.tsx'),
  'TrialLessonIWidget',
);
export const ActivityGoodsDetail = lazy(() => import('@/page/discover/activity/ActivityGoodsDetail'));
export const CollegeUpgradeNews = optionalPage<{ areaID: number }>(import.meta.glob('/src/page/discover/**/CollegeUpgradeNews.tsx'), 'CollegeUpgradeNews');
export const UniversityList = optionalPage<{ areaID: number }>(import.meta.glob('/src/page/discover/**/UniversityList.tsx'), 'UniversityList');
export const ClassOpenPlan = optionalPage(import.meta.glob('/src/page/discover/**/ClassOpenPlan.tsx'), 'ClassOpenPlan');
export const GoodsDetail = optionalPage<{ goodsID: string; areaID?: string }>(import.meta.glob('/src/page/discover/**/GoodsDetail.tsx'), 'GoodsDetail');
export const GoodsList = optionalPage<{ title: string; configID: string }>(import.meta.glob('/src/page/discover/**/GoodsList.tsx'), 'GoodsList');
export const NewsDetail = optionalPage<{ id: string }>(import.meta.glob('/src/page/discover/**/NewsDetail.tsx'), 'NewsDetail');
export const PlaceIndex = lazy(() => import('@/page/study/place/PlaceIndex'));
export const QuestionBankIndex = lazy(() => import('@/page/study/question_bank/QuestionBankIndex'));
export const PracticeIndex = optionalPage(import.meta.glob('/src/page/study/**/PracticeIndex.tsx'), 'PracticeIndex');
export const TargetFill = lazy(() => import('@/page/study/exam_target/TargetFill'));
export const RealExam = lazy(() => import('@/page/discover/real_exam/RealExam'));
export const CourseDetail = lazy(() => import('@/page/course/CourseDetail'));
export const CourseList = lazy(() => import('@/page/course/CourseList'));
