/*
 * Importing this module registers a loader for each name in the me page's table. The import()
 * calls sit inside functions, so registering fetches no page; a page's module is requested when
 * its loader is called.
 */
import { meTargets } from './targets';

meTargets.register({
  Register: () => import('@/page/login/Register'),
  NoticeList: () => import('@/page/user/notice/NoticeList'),
  OrderIndex: () => import('@/page/user/order/OrderIndex'),
  ContractList: () => import('@/page/user/contract/ContractList'),
  CertIndex: () => import('@/page/user/cert/CertIndex'),
  ShareIndex: () => import('@/page/user/share/ShareIndex'),
  CollectIndex: () => import('@/page/user/collect/CollectIndex'),
  FeedbackForm: () => import('@/page/user/feedback/FeedbackForm'),
  HelpList: () => import('@/page/user/help/HelpList'),
  UserAccount: () => import('@/page/user/account/UserAccount'),
  AgreementIndex: () => import('@/page/user/agreement/AgreementIndex'),
  IapIndex: () => import('@/page/user/iap/IapIndex'),
  SecondaryRecommendIndex: () => import('@/page/user/agent/second/SecondaryRecommendIndex'),
  TrialLessonIndex: () => import('@/page/user/trial_lesson/TrialLessonIndex'),
  CouponIndex: () => import('@/page/discover/coupon/CouponIndex'),
  UserSetting: () => import('@/page/user/setting/UserSetting'),
  GroupBuyInviteIndex: () => import('@/page/discover/group/GroupBuyInviteIndex'),
  MyTextbook: () => import('@/page/user/my_textbook/MyTextbook'),
  PenIndex: () => import('@/page/user/pen/PenIndex'),
  // Not a page but a manager module, reached through load rather than page, so it is never drawn
  // as a component.
  iapManager: () => import('@/page/user/iap/IapManager'),
});
