// Pages of other features that the me page opens, each loaded on first use. The names import
// no page: the app registers the loaders (targetLoaders.ts) at start-up.
import { moduleTable, type PageModule } from '@/router/moduleTable';

export { Login, UIWebView } from '@/page/discover/index/targets';
export { AgentIndex, penCheckPermission, UserInfoEdit } from '@/page/study/index/targets';

/**
 * Ties each target name to the props its page takes, or to the module's shape for iapManager. The
 * same names appear in the loader registration and in the page calls below, so a rename has to
 * reach all three.
 */
export interface MeTargets {
  Register: PageModule<{ referrerID?: string; keepSignIn?: boolean; from?: string }>;
  NoticeList: PageModule<object>;
  OrderIndex: PageModule<object>;
  ContractList: PageModule<object>;
  CertIndex: PageModule<object>;
  ShareIndex: PageModule<object>;
  CollectIndex: PageModule<object>;
  /**
   * Both props are required, so the menu table passes them explicitly: typeIndex -1 and fromPen
   * false.
   */
  FeedbackForm: PageModule<{ typeIndex: number; fromPen: boolean }>;
  HelpList: PageModule<object>;
  UserAccount: PageModule<object>;
  AgreementIndex: PageModule<{ index: number }>;
  IapIndex: PageModule<object>;
  SecondaryRecommendIndex: PageModule<object>;
  TrialLessonIndex: PageModule<object>;
  CouponIndex: PageModule<object>;
  UserSetting: PageModule<object>;
  GroupBuyInviteIndex: PageModule<{ index?: number }>;
  MyTextbook: PageModule<object>;
  PenIndex: PageModule<object>;
  /**
   * Describes just the part of the module used through this table: an accessor for the instance,
   * and its refresh.
   */
  iapManager: { IapManager: { _getInstance(): { refresh(): void } } };
}

/**
 * The one table that both sides share: targetLoaders.ts registers loaders on it, and the exports
 * below take their pages from it.
 */
export const meTargets = moduleTable<MeTargets>('me');

/**
 * These constants are created when this module is evaluated, from names alone. They stand in for
 * the real pages in JSX, as buildMenuTable does with them, without importing those pages.
 */
export const Register = meTargets.page('Register');
export const NoticeList = meTargets.page('NoticeList');
export const OrderIndex = meTargets.page('OrderIndex');
export const ContractList = meTargets.page('ContractList');
export const CertIndex = meTargets.page('CertIndex');
export const ShareIndex = meTargets.page('ShareIndex');
export const CollectIndex = meTargets.page('CollectIndex');
export const FeedbackForm = meTargets.page('FeedbackForm');
export const HelpList = meTargets.page('HelpList');
export const UserAccount = meTargets.page('UserAccount');
export const AgreementIndex = meTargets.page('AgreementIndex');
export const IapIndex = meTargets.page('IapIndex');
export const SecondaryRecommendIndex = meTargets.page('SecondaryRecommendIndex');
export const TrialLessonIndex = meTargets.page('TrialLessonIndex');
export const CouponIndex = meTargets.page('CouponIndex');
export const UserSetting = meTargets.page('UserSetting');
export const GroupBuyInviteIndex = meTargets.page('GroupBuyInviteIndex');
export const MyTextbook = meTargets.page('MyTextbook');
export const PenIndex = meTargets.page('PenIndex');

/**
 * A function rather than a constant, so importing this module does not start loading the manager.
 */
export const iapManager = () => meTargets.load('iapManager');
