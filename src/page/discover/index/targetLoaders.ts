/*
 * Fills the home tab's page table with one loader per page, and is imported for that effect alone,
 * as it exports nothing. Each loader is a function around a dynamic import, so registering fetches
 * no page code; a page's module is requested when its loader is called.
 */
import { homeTargets } from './targets';

// The keys are those of HomeTargets. A page added there needs its loader here too, or its name has
// nothing to load.
homeTargets.register({
  Login: () => import('@/page/login/Login'),
  Search: () => import('@/page/discover/search/Search'),
  NoticeList: () => import('@/page/user/notice/NoticeList'),
  ActivityGoods: () => import('@/page/discover/activity/ActivityGoods'),
  TrialLessonIWidget: () => import('@/page/user/trial_lesson/TrialLessonIWidget'),
  ActivityGoodsDetail: () => import('@/page/discover/activity/ActivityGoodsDetail'),
  CollegeUpgradeNews: () => import('@/page/discover/college_upgrade/CollegeUpgradeNews'),
  UniversityList: () => import('@/page/discover/university/UniversityList'),
  ClassOpenPlan: () => import('@/page/discover/class_open_plan/ClassOpenPlan'),
  GoodsDetail: () => import('@/page/discover/goods/GoodsDetail'),
  GoodsList: () => import('@/page/discover/goods/GoodsList'),
  NewsDetail: () => import('@/page/discover/news/NewsDetail'),
  PlaceIndex: () => import('@/page/study/place/PlaceIndex'),
  QuestionBankIndex: () => import('@/page/study/question_bank/QuestionBankIndex'),
  PracticeIndex: () => import('@/page/study/study_tools/daily_practice/PracticeIndex'),
  TargetFill: () => import('@/page/study/exam_target/TargetFill'),
  RealExam: () => import('@/page/discover/real_exam/RealExam'),
  CourseDetail: () => import('@/page/course/CourseDetail'),
  CourseList: () => import('@/page/course/CourseList'),
});
