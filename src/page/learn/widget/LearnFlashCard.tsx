/*
 * Draws the flash-card section of the learning tab and opens its pages. The card's record sits
 * under flashCard in the tab's data: with status 1 it becomes the package view with a progress
 * bar, and otherwise an invitation is shown. Taps on the invitation or on the header's right text
 * go through goToFlashCard, which may ask for sign-in first, while a tap on the package body opens
 * that package directly. When a flash-card page opened by either path closes, refresh is called so
 * that the tab can load new counts.
 */
import { lazy } from 'react';
import { UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { Throttle, ThrottleUtil } from '@/utils/ThrottleUtil';
import { SPUtils } from '@/utils/SPUtils';
import { fraction, rec, text } from '../learnModel';
import iconCard from '../flash_card/images/icon_card.svg';
import efficientLearn from '../images/efficient_learn.svg';
import learnFlashCard from '../images/learn_flash_card.svg';
import preemptiveLearn from '../images/preemptive_learn.svg';
import shanka from '../images/shanka.svg';
import { LearnOnlineCourse } from './LearnOnlineCourse';
import styles from './cards.module.css';

/**
 * These pages are loaded when they are first rendered, so showing the card does not pull in their
 * code.
 */
const Login = lazy(() => import('@/page/login/Login'));
const FlashCardHome = lazy(() => import('@/page/learn/flash_card/FlashCardHome'));
const FlashCardPackage = lazy(() => import('@/page/learn/flash_card/FlashCardPackage'));

type CardProps = { data: Record<string, unknown>; refresh: () => void };

/** Opens the flash-card home; a signed-out student signs in first. */
async function goToFlashCard(refresh: () => void): Promise<void> {
  // The sign-in check comes before the throttle, so a signed-out tap does not reach it. The login
  // page is not awaited: this function does not go on to the flash cards afterwards.
  if (!SPUtils.isLogin) {
    void Navigator.push(<Login from="瀚星闪卡" />, { name: 'Login' });
    return;
  }
  if (!ThrottleUtil.preventDoubleTap(1000)) return;
  await API.clickFlashcard({});
  // The promise settles when the page closes, which is why the refresh below runs on return and
  // not on opening.
  await Navigator.push(<FlashCardHome />, { name: 'FlashCardHome' });
  refresh();
}

/**
 * One element serves both views: the invitation places it directly, and the package view hands it
 * to the header as the leading part, with an empty string as the header's own title.
 */
const title = (
  <span className={styles.flashTitle} key="title">
    <span className={styles.sectionTitle}>瀚星闪卡</span>
    <img src={efficientLearn} alt="高效学习" data-testid="flash-efficient-picture" />
  </span>
);

/** The flash-card package studied last with its progress; otherwise an invitation to the flash-card home. */
export function LearnFlashCard({ data, refresh }: CardProps) {
  const card = rec(data.flashCard);
  // A throttle per build of the card: two quick taps open the package once; a rebuild starts it open.
  const throttle = new Throttle(1000);
  // The comparison is strict, so a status that arrives as the text "1" also leads to the
  // invitation.
  if (Object.keys(card).length === 0 || card.status !== 1) {
    return (
      <UITapped onTap={() => void goToFlashCard(refresh)}>
        <section className={styles.flashInvite} data-testid="flash-invite">
          {title}
          <span className={styles.flashInviteLine}>轻松记忆，让学习变得简单而有趣</span>
          <img className={styles.preemptive} src={preemptiveLearn} alt="抢先体验" />
          <img className={styles.flashInviteCards} src={learnFlashCard} alt="" data-testid="flash-cards-picture" />
          <img className={styles.fullHeightImage} src={shanka} alt="" />
        </section>
      </UITapped>
    );
  }
  const openPackage = () =>
    throttle.execute(async () => {
      await API.clickFlashcard({});
      await Navigator.push(<FlashCardPackage packageID={card.packageID} />, { name: 'FlashCardPackage' });
      refresh();
    });
  return (
    <section className={styles.flashCard} data-testid="flash-card">
      {LearnOnlineCourse.renderSectionHeader(() => void goToFlashCard(refresh), '进入', '', { leading: title })}
      <div className={styles.divider} />
      <UITapped onTap={openPackage}>
        <div className={styles.packageLine}>
          <div className={styles.packageRow}>
            <b className={styles.blue}>{text(card.packageName)}</b>
            <UILinearProgressIndicator value={Math.min(1, fraction(card.studyCount, card.allCount))} height={8} radius={4} backgroundColor="#EDF0F2" valueColor="#00E0A8" />
            <div className={styles.row}>
              <span className={styles.grey}>已学习:{text(card.studyCount)}</span>
              <span className={styles.grow} />
              <span className={styles.cardCount}>
                <img src={iconCard} alt="" height={12} />
                {text(card.allCount)}个闪卡
              </span>
            </div>
          </div>
          <img className={styles.packagePicture} src={learnFlashCard} alt="" data-testid="flash-cards-picture" />
        </div>
      </UITapped>
    </section>
  );
}

export default LearnFlashCard;
