/*
 * Draws the me page's function cards and its payment warning. The two grid cards build their
 * entries through one helper and hand them to a shared area, which cuts them into rows of four and
 * draws a button or an empty cell for each place. The third card lays out its own quick links and
 * promotion pictures. Taps go out as string keys through the caller's goPage, and the caller's
 * available decides which entries are live, so no page is imported here. The warning alone touches
 * storage.
 */
import {
  AddSquareOutline,
  CloseOutline,
  CouponOutline,
  EditSOutline,
  GiftOutline,
  MessageOutline,
  PayCircleOutline,
  QuestionCircleOutline,
  SetOutline,
  StarOutline,
  TeamOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { UIBadge, UICard } from '@/components';
import { isIOS } from '@/platform/platform';
import agentCenter from '@/res/images/tabs/agent_center.svg';
import electronicProtocol from '@/res/images/tabs/electronic_protocol.svg';
import friendInvite from '@/res/images/tabs/friend_invite.svg';
import iconCertificate from '@/res/images/tabs/icon_certificate.svg';
import iconEquity from '@/res/images/tabs/icon_equity.svg';
import iconOrder from '@/res/images/tabs/icon_order.svg';
import recommendSecond from '@/res/images/tabs/recommend_second.svg';
import { preferenceStore } from '@/platform/keyValueStore';
import styles from './widgets.module.css';
import { su } from '@/res/values/textStyles';

/**
 * Callers discard the result with void, so a handler may return a promise or nothing.
 */
export type GoPage = (key: string) => unknown;

/** One entry of a function grid. */
export interface UserFunctionModel {
  title: string;
  subTitle: string;
  icon: ReactNode;
  /**
   * Undefined when the card was given no goPage; the button is then drawn but has no handler.
   */
  onTap?: () => void;
  badge: string;
  flag: boolean;
  /** False while the page it opens is not in the app: drawn faded, taps do nothing. */
  enabled?: boolean;
}

/** Row r holds entries 4r to 4r+3; missing cells are empty. */
export function functionRows<T>(entries: readonly T[]): Array<Array<T | undefined>> {
  // Rounding up keeps a partly filled last row: 6 entries give 2 rows, 0 entries give none.
  const rows = Math.ceil(entries.length / 4);
  // Reading past the end of the array yields undefined, which pads the last row to four cells.
  // With 6 entries, row 1 reads indexes 4 to 7 and becomes [4, 5, undefined, undefined].
  return Array.from({ length: rows }, (_, r) => Array.from({ length: 4 }, (_, c) => entries[4 * r + c]));
}

/**
 * A missing enabled counts as enabled, since only an explicit false fades the cell and drops its
 * handler. The button carries aria-disabled rather than disabled, so removing the handler is what
 * makes a tap do nothing. A badge is drawn only for non-empty text, and undefined cells become
 * blank spans that hold the column widths.
 */
export function UserFunctionArea({ title, items, padding = 16 }: { title: string; items: UserFunctionModel[]; padding?: number }) {
  return (
    <section className={styles.functionArea} style={{ padding: su(padding) }} aria-label={title}>
      <h3 className={styles.areaTitle}>{title}</h3>
      {functionRows(items).map((row, r) => (
        <div key={r} className={styles.functionRow}>
          {row.map((item, c) =>
            item ? (
              <button
                key={c}
                type="button"
                className={`${styles.functionCell} ${styles.pressFade}`}
                aria-disabled={item.enabled === false}
                data-enabled={item.enabled !== false}
                onClick={item.enabled === false ? undefined : item.onTap}
              >
                <span className={styles.functionIcon}>
                  {item.icon}
                  {item.badge !== '' && (
                    <span className={styles.badge}>
                      <UIBadge text={item.badge} highlight />
                    </span>
                  )}
                </span>
                <span className={styles.functionTitle}>{item.title}</span>
              </button>
            ) : (
              <span key={c} className={styles.functionCell} />
            ),
          )}
        </div>
      ))}
    </section>
  );
}

/** The cards stand 12 in from the sides and 12 below what comes before. */
const CARD_MARGIN = `${su(12)} ${su(12)} 0`;

/**
 * Fills the model fields that the grids here don't vary, so a call gives just title, icon,
 * handler, state and perhaps a badge. The empty default badge draws no mark.
 */
const entry = (title: string, icon: ReactNode, onTap: (() => void) | undefined, enabled: boolean, badge = ''): UserFunctionModel => ({
  title,
  subTitle: '',
  icon,
  onTap,
  badge,
  flag: false,
  enabled,
});

/**
 * Shared by the three cards; goPage may be left out, and the cards then draw without handlers.
 */
export interface FunctionProps {
  goPage?: GoPage;
  /** Whether a key opens anything in this build. */
  available: (key: string) => boolean;
}

/** The titles of "常用功能" in order, for the platform and the group-buy switch. */
export function commonFunctionOrder(ios: boolean, groupBuy: boolean): string[] {
  // The insert positions below count from this base order, so changing it means checking them too.
  const list = ['优惠中心', '我的收藏', '我的试听课', '我的教材', '智慧笔'];
  if (ios) list.splice(1, 0, '我的余额');
  // Runs after the balance insert and relies on it. On iOS the balance sits at 1, so position 2
  // puts the invitation right after it; elsewhere position 3 puts it after 我的试听课. Swapping the two
  // inserts would leave 我的收藏 between balance and invitation on iOS.
  if (groupBuy) list.splice(ios ? 2 : 3, 0, '邀请开团');
  return list;
}

/**
 * Builds every possible entry, then lets commonFunctionOrder choose and order them by title. The
 * pen takes its own handler and availability instead of a page key.
 */
export function UserCommonFunction({ groupBuy, goPage, available, onPen, penAvailable }: FunctionProps & { groupBuy: boolean; onPen: () => void; penAvailable: boolean }) {
  const go = (key: string) => (goPage ? () => void goPage(key) : undefined);
  // The keys must match the titles from commonFunctionOrder exactly. A title without an entry here
  // would look up undefined, and the grid would draw an empty cell with no error.
  const all: Record<string, UserFunctionModel> = {
    优惠中心: entry('优惠中心', <CouponOutline />, go('coupon'), available('coupon'), 'NEW'),
    我的收藏: entry('我的收藏', <StarOutline />, go('collect'), available('collect')),
    我的试听课: entry('我的试听课', <VideoOutline />, go('trialLesson'), available('trialLesson')),
    我的教材: entry('我的教材', <EditSOutline />, go('my_textbook'), available('my_textbook')),
    智慧笔: entry('智慧笔', <AddSquareOutline />, goPage ? onPen : undefined, penAvailable),
    我的余额: entry('我的余额', <PayCircleOutline />, go('iap_index'), available('iap_index')),
    邀请开团: entry('邀请开团', <TeamOutline />, go('group_buy'), available('group_buy')),
  };
  return (
    <UICard margin={CARD_MARGIN}>
      <UserFunctionArea title="常用功能" items={commonFunctionOrder(isIOS(), groupBuy).map((t) => all[t])} />
    </UICard>
  );
}

export function UserMyService({ goPage, available }: FunctionProps) {
  const go = (key: string) => (goPage ? () => void goPage(key) : undefined);
  // Customer service is passed as enabled without asking available; the other three follow it.
  // Four entries fill exactly one row.
  const items = [
    entry('我的客服', <MessageOutline />, go('service'), true),
    entry('意见反馈', <GiftOutline />, go('feedback'), available('feedback')),
    entry('帮助中心', <QuestionCircleOutline />, go('help'), available('help')),
    entry('设置', <SetOutline />, go('setting'), available('setting')),
  ];
  return (
    <UICard margin={CARD_MARGIN}>
      <UserFunctionArea title="我的服务" items={items} />
    </UICard>
  );
}

export function UserImportantFunction({ goPage, available }: FunctionProps & { record?: Record<string, unknown> }) {
  // Checks availability itself, because these buttons are not drawn by UserFunctionArea, which
  // drops the handler of a disabled entry.
  const tap = (key: string) => (goPage && available(key) ? () => void goPage(key) : undefined);
  const quick = [
    { label: '我的订单', image: iconOrder, key: 'order' },
    { label: '电子协议', image: electronicProtocol, key: 'contract' },
    { label: '实名认证', image: iconCertificate, key: 'cert' },
  ];
  // The button's aria-label names the picture, so the image keeps an empty alt and is not read out
  // twice.
  const promo = (image: string, key: string, label: string, className: string) => (
    <button type="button" className={className} onClick={tap(key)} aria-disabled={!available(key)} aria-label={label}>
      <img src={image} alt="" />
    </button>
  );
  return (
    <UICard margin={CARD_MARGIN}>
      <div className={styles.important}>
        <div className={styles.quickRow}>
          {quick.map((q) => (
            <button key={q.key} type="button" className={styles.quickItem} onClick={tap(q.key)} aria-disabled={!available(q.key)}>
              <img src={q.image} alt="" />
              <span>{q.label}</span>
            </button>
          ))}
        </div>
        <div className={styles.promoRow}>
          {promo(agentCenter, 'agent', '助学中心', styles.promoLeft)}
          <div className={styles.promoRight}>
            {promo(friendInvite, 'share', '邀请好友', styles.promoHalf)}
            {promo(recommendSecond, 'secondaryRecommendIndex', '二次推荐', styles.promoHalf)}
          </div>
        </div>
      </div>
    </UICard>
  );
}

/**
 * Preference key under which closing the warning stores the text 'false', not a boolean.
 */
export const SHOW_PAY_WARNING = 'showPayWarning';

/** The payment warning; hidden for good on this device once closed. */
export function UserWarning({ show, onClose }: { show: boolean | null; record?: Record<string, unknown>; onClose: () => void }) {
  // Only an explicit false hides the warning; null still draws it.
  if (show === false) return null;
  const close = async () => {
    // The write is awaited first, so onClose runs once the choice has been stored.
    await preferenceStore.set(SHOW_PAY_WARNING, 'false');
    onClose();
  };
  return (
    <div className={styles.warning} role="note">
      <img src={iconEquity} alt="" />
      <div className={styles.warningText}>
        <b>为保障您的权益</b>
        <span>报名缴费时请勿转账至任何个人账户</span>
      </div>
      <button type="button" className={styles.warningClose} aria-label="关闭提示" onClick={() => void close()}>
        <CloseOutline />
      </button>
    </div>
  );
}
