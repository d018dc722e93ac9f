// Pages the home tab opens that belong to other features, each loaded on first use. The names
// import no page: the app registers the loaders (targetLoaders.ts) at start-up.
import { lazy } from 'react';
import { moduleTable, type PageModule } from '@/router/moduleTable';

/**
 * The props each page takes, by the name it is registered under; `object` marks a page without
 * props of its own. The type of areaID differs between pages: Search and UniversityList take a
 * number, GoodsDetail and PlaceIndex a text, so a caller has to convert to suit the page it opens.
 */
export interface HomeTargets {
  Login: PageModule<{ from?: string }>;
  Search: PageModule<{ areaID: number }>;
  NoticeList: PageModule<object>;
  ActivityGoods: PageModule<object>;
  TrialLessonIWidget: PageModule<{ data: Record<string, unknown> }>;
  ActivityGoodsDetail: PageModule<{ mgID: string; fromGroupBuy?: boolean; fromBanner?: boolean; fromGroupDetail?: boolean }>;
  CollegeUpgradeNews: PageModule<{ areaID?: number }>;
  UniversityList: PageModule<{ areaID: number }>;
  ClassOpenPlan: PageModule<object>;
  GoodsDetail: PageModule<{ goodsID: string; areaID?: string }>;
  GoodsList: PageModule<{ title: string; configID: string }>;
  NewsDetail: PageModule<{ id: string }>;
  PlaceIndex: PageModule<{ areaID?: string }>;
  QuestionBankIndex: PageModule<object>;
  PracticeIndex: PageModule<object>;
  TargetFill: PageModule<object>;
  RealExam: PageModule<object>;
  CourseDetail: PageModule<{ courseID: string }>;
  CourseList: PageModule<{ title: string; configID?: string }>;
}

/**
 * The table that targetLoaders.ts fills. Both sides must use this one instance, since the pages
 * below are taken from it.
 */
export const homeTargets = moduleTable<HomeTargets>('home');

/**
 * React's lazy expects a module with a default export, while these components are exported by
 * name, so the loaded module is reshaped first. Rendering one needs a Suspense boundary above it
 * while the code loads.
 */
export const UIWebView = lazy(() => import('@/components/UIWebView/UIWebView').then((m) => ({ default: m.UIWebView })));
export const UIAreaPicker = lazy(() => import('@/components/pickers/UIAreaPicker').then((m) => ({ default: m.UIAreaPicker })));

/**
 * These lines run before any loader is registered, because targetLoaders.ts imports this module
 * first. A page taken here is therefore only a handle, and its loader has to be looked up later.
 * homeModules draws ActivityGoods and TrialLessonIWidget inside Suspense for the time their code
 * takes.
 */
export const Login = homeTargets.page('Login');
export const Search = homeTargets.page('Search');
export const NoticeList = homeTargets.page('NoticeList');
export const ActivityGoods = homeTargets.page('ActivityGoods');
export const TrialLessonIWidget = homeTargets.page('TrialLessonIWidget');
export const ActivityGoodsDetail = homeTargets.page('ActivityGoodsDetail');
export const CollegeUpgradeNews = homeTargets.page('CollegeUpgradeNews');
export const UniversityList = homeTargets.page('UniversityList');
export const ClassOpenPlan = homeTargets.page('ClassOpenPlan');
export const GoodsDetail = homeTargets.page('GoodsDetail');
export const GoodsList = homeTargets.page('GoodsList');
export const NewsDetail = homeTargets.page('NewsDetail');
export const PlaceIndex = homeTargets.page('PlaceIndex');
export const QuestionBankIndex = homeTargets.page('QuestionBankIndex');
export const PracticeIndex = homeTargets.page('PracticeIndex');
export const TargetFill = homeTargets.page('TargetFill');
export const RealExam = homeTargets.page('RealExam');
export const CourseDetail = homeTargets.page('CourseDetail');
export const CourseList = homeTargets.page('CourseList');
