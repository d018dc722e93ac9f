import type { ReactNode } from 'react';
import * as T from './targets';

export interface MenuEntry {
  requireLogin: boolean;
  /** The page pushed for the entry. */
  route: ReactNode;
}

/** The me page's entries, by key: whether they need a signed-in student and what they open. */
export function buildMenuTable(): Record<string, MenuEntry> {
  const el = (Page: React.ComponentType<Record<string, never>>) => <Page />;
  return {
    notice: { requireLogin: true, route: el(T.NoticeList) },
    order: { requireLogin: true, route: el(T.OrderIndex) },
    contract: { requireLogin: true, route: el(T.ContractList) },
    cert: { requireLogin: true, route: el(T.CertIndex) },
    agent: { requireLogin: true, route: el(T.AgentIndex) },
    share: { requireLogin: true, route: el(T.ShareIndex) },
    collect: { requireLogin: true, route: el(T.CollectIndex) },
    feedback: { requireLogin: true, route: <T.FeedbackForm typeIndex={-1} fromPen={false} /> },
    help: { requireLogin: false, route: el(T.HelpList) },
    account: { requireLogin: true, route: el(T.UserAccount) },
    policy: { requireLogin: false, route: <T.AgreementIndex index={0} /> },
    iap_index: { requireLogin: false, route: el(T.IapIndex) },
    secondaryRecommendIndex: { requireLogin: true, route: el(T.SecondaryRecommendIndex) },
    trialLesson: { requireLogin: true, route: el(T.TrialLessonIndex) },
    coupon: { requireLogin: true, route: el(T.CouponIndex) },
    setting: { requireLogin: false, route: el(T.UserSetting) },
    group_buy: { requireLogin: true, route: <T.GroupBuyInviteIndex index={0} /> },
    my_textbook: { requireLogin: true, route: el(T.MyTextbook) },
    pen_home: { requireLogin: true, route: el(T.PenIndex) },
  };
}

/** Keys handled before the table: always available. */
export const DIRECT_KEYS = ['login', 'infoEdit', 'service'] as const;

/** True when a key opens something: a direct key or an entry of the table. */
export function menuKeyAvailable(table: Record<string, MenuEntry>, key: string): boolean {
  return (DIRECT_KEYS as readonly string[]).includes(key) || key in table;
}
