// Pages of other features that the me page opens, each loaded on first use.
import { lazy } from 'react';

export { Login, UIWebView } from '@/page/discover/index/targets';
export { UserInfoEdit } from '@/page/study/index/targets';

export const Register = lazy(() => import('@/page/login/Register'));

export const NoticeList = lazy(() => import('@/page/user/notice/NoticeList'));
export const OrderIndex = lazy(() => import('@/page/user/order/OrderIndex'));
export const ContractList = lazy(() => import('@/page/user/contract/ContractList'));
export const CertIndex = lazy(() => import('@/page/user/cert/CertIndex'));
export const AgentIndex = lazy(() => import('@/page/user/agent/AgentIndex'));
export const ShareIndex = lazy(() => import('@/page/user/share/ShareIndex'));
export const CollectIndex = lazy(() => import('@/page/user/collect/CollectIndex'));
export const FeedbackForm = lazy(() => import('@/page/user/feedback/FeedbackForm'));
export const HelpList = lazy(() => import('@/page/user/help/HelpList'));
export const UserAccount = lazy(() => import('@/page/user/account/UserAccount'));
export const AgreementIndex = lazy(() => import('@/page/user/agreement/AgreementIndex'));
export const IapIndex = lazy(() => import('@/page/user/iap/IapIndex'));
export const SecondaryRecommendIndex = lazy(() => import('@/page/user/agent/second/SecondaryRecommendIndex'));
export const TrialLessonIndex = lazy(() => import('@/page/user/trial_lesson/TrialLessonIndex'));
export const CouponIndex = lazy(() => import('@/page/discover/coupon/CouponIndex'));
export const UserSetting = lazy(() => import('@/page/user/setting/UserSetting'));
export const GroupBuyInviteIndex = lazy(() => import('@/page/discover/group/GroupBuyInviteIndex'));
export const MyTextbook = lazy(() => import('@/page/user/my_textbook/MyTextbook'));
export const PenIndex = lazy(() => import('@/page/user/pen/PenIndex'));

export const penCheckPermission = () => import('@/page/user/pen/PenCheckPermission');
export const iapManager = () => import('@/page/user/iap/IapManager');
