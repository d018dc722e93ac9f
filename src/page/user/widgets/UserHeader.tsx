/*
 * Draws the top of the me page: a bar that shows a small portrait and name once scrolled, and a
 * header with portrait, identity, class card and debt strip. Both read the stored student during
 * render and take undefined as signed out. The account record arrives separately as a prop and
 * feeds the certification badge and the debt. Two exported helpers work out the identity line and
 * the debt text without drawing anything, so tests can call them directly.
 */
import type { ReactNode } from 'react';
import { UIButton, UIButtonSize, UICircleAvatar } from '@/components';
import { NoticeIcon } from '@/page/common/notice/NoticeIcon';
import arrearage from '@/res/images/tabs/icon_arrearage.svg';
import certDisable from '@/res/images/tabs/icon_cert_disable.svg';
import certEnable from '@/res/images/tabs/icon_cert_enable.svg';
import arrearageSplit from '@/res/images/tabs/image_arrearage_split.svg';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SPUtils } from '@/utils/SPUtils';
import type { GoPage } from './UserFunctions';
import styles from './widgets.module.css';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { su } from '@/res/values/textStyles';

const CARD_GOLD = '#FFE7CB';

/**
 * Checks the login state first, so a stored map is not read for a signed-out user.
 */
function storedStudent(): Record<string, unknown> | undefined {
  return SPUtils.isLogin ? SPUtils.storedUserMap() : undefined;
}

/**
 * Stored fields are untyped. Anything but a string becomes '', so a missing name or a numeric
 * telephone shows as blank rather than as "undefined" or a number.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The line under the name: area and telephone, or the telephone alone. */
export function identityLine(student: Record<string, unknown>): string {
  const area = textOf(student.area);
  const telephone = textOf(student.telephone);
  // The slash appears only with an area: 重庆市 and 138 give 重庆市/138, while an empty or missing area
  // gives 138.
  return area === '' ? telephone : `${area}/${telephone}`;
}

/** The debt the strip shows, or undefined when there is none to show. */
export function shownDebt(record: Record<string, unknown> | undefined, signedIn: boolean): string | undefined {
  if (!record || !signedIn) return undefined;
  const debt = record.debt;
  // The number serves only for the test below. A numeric string is converted, and any other type
  // becomes NaN, which fails the finite check.
  const value = typeof debt === 'number' ? debt : typeof debt === 'string' ? Number(debt) : Number.NaN;
  // Returns the field's text, not the converted number, so '88.00' shows as 88.00 rather than 88.
  // Zero, negative and unreadable debts, and an empty string (which converts to 0), show no strip.
  return Number.isFinite(value) && value > 0 ? JsonToModelUtil.fieldText(record, 'debt') : undefined;
}

/**
 * The portrait and name need both scrolling and a stored student; the notice icon is drawn either
 * way.
 */
export function UserAppBar({ scrolled, goPage, cardOpen }: { scrolled: boolean; goPage?: GoPage; cardOpen: boolean }) {
  const student = storedStudent();
  return (
    <header className={styles.appBar} style={cardOpen ? { background: CARD_GOLD } : undefined}>
      {scrolled && student && (
        <span className={styles.barIdentity}>
          <button type="button" className={`${styles.barPortrait} ${styles.pressFade}`} onClick={() => goPage?.('infoEdit')} aria-label="个人资料">
            <UICircleAvatar url={textOf(student.portrait)} size={su(28)} />
          </button>
          <span>{textOf(student.realName)}</span>
        </span>
      )}
      <span className={styles.flex} />
      <NoticeIcon />
    </header>
  );
}

export function UserHeader({ record, goPage, classCard, cardOpen }: { record?: Record<string, unknown>; goPage?: GoPage; classCard: ReactNode; cardOpen: boolean }) {
  const student = storedStudent();
  const signedIn = student !== undefined;
  const debt = shownDebt(record, signedIn);
  // Signed out there is no badge at all. Signed in, only the number 1 counts as certified: the
  // string '1', a missing field or a missing record gives the disabled badge.
  const badge = !signedIn ? undefined : record?.isCertification === 1 ? certEnable : certDisable;
  return (
    <div className={styles.header}>
      <div className={cardOpen ? `${styles.headerTop} ${styles.headerTopOpen}` : styles.headerTop}>
        <button type="button" className={styles.portraitBlock} onClick={() => goPage?.('infoEdit')} aria-label="个人资料">
          <span className={styles.portraitRing}>
            <UICircleAvatar url={signedIn ? textOf(student?.portrait) : ''} size={su(64)} fadeIn />
            {badge && <img className={styles.certBadge} src={badge} alt={record?.isCertification === 1 ? '已实名' : '未实名'} />}
          </span>
        </button>
        <div className={styles.identity}>
          {signedIn && student ? (
            <>
              <b className={styles.name}>{textOf(student.realName)}</b>
              <span className={styles.identityLine}>{identityLine(student)}</span>
            </>
          ) : (
            <UIButton buttonTitle="登录/注册" size={UIButtonSize.small} onTap={() => goPage?.('login')} />
          )}
        </div>
        {classCard}
      </div>
      {debt !== undefined && (
        <div className={styles.debt} role="alert">
          <div className={styles.debtLeft}>
            <span className={styles.debtTitle}>
              <img src={arrearage} alt="" />
              欠费：
            </span>
            <span className={styles.debtHint}>请及时联系工作人员补交欠费</span>
          </div>
          <b className={styles.debtAmount}>￥{debt}</b>
          {!ScreenUtil.isPad() && <img className={styles.debtSplit} src={arrearageSplit} alt="" />}
        </div>
      )}
    </div>
  );
}
