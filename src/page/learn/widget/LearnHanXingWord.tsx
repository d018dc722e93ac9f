/*
 * Draws the vocabulary section of the learning tab in one of three forms, chosen by the status in
 * the wordCardV2 record. Status 1 shows the current book with its plan and progress, status 4 an
 * upgrade card, and an empty record or another status an invitation. The first two share one tap
 * handler, which goes through toWordHomePage and refreshes the tab on return. The invitation goes
 * straight to the level page by route name, without touching the stored book.
 */
import { TouchRipple, UITapped } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { Navigator } from '@/router/navigator';
import { fraction, type Json, rec, text } from '../learnModel';
import ebookExample from '../images/ebook_example.svg';
import experienceLevel from '../images/experience_level.svg';
import gogo from '../images/gogo.svg';
import wordPk from '../images/word_pk.svg';
import { LearnOnlineCourse } from './LearnOnlineCourse';
import styles from './cards.module.css';
import { RouteNames } from '@/router/routeNames';

type CardProps = { data: Record<string, unknown>; refresh: () => void };

/** Opens the word home for the card's book and refreshes the tab when the student comes back. */
export async function toWordHomePage(card: Json, refresh: () => void): Promise<void> {
  // The book is put into the shared AppData instance before the route is pushed, so code that
  // reads it from there while the word home is opening finds this book and not an earlier one. The
  // same id also travels as the route's argument.
  AppData.instance.bookID = text(card.bookID);
  // Only counted; the answer changes nothing.
  void API.wordClickStatistics({}).catch(() => undefined);
  // Waits until the word home is left, so refresh fetches the counts as they stand after studying.
  // The statistics call above is not awaited and cannot delay this step.
  await Navigator.pushNamed(RouteNames.WordIndex, text(card.bookID));
  refresh();
}

/** The current word book with today's plan; an upgrade card; or an invitation to the trial level. */
export function LearnHanXingWord({ data, refresh }: CardProps) {
  const card = rec(data.wordCardV2);
  const open = () => void toWordHomePage(card, refresh);
  // The status must be the number 1 or 4 to match. A record with status 2, for example, passes
  // both tests by and ends at the invitation.
  if (Object.keys(card).length > 0 && card.status === 1) {
    return (
      <TouchRipple className={styles.rippleCard} onTap={open}>
        <section className={styles.wordCard} data-testid="word-card">
          <div className={styles.wordHeader}>
            {LearnOnlineCourse.renderSectionHeader(open, '进入', '瀚星单词')}
            <img className={styles.wordPk} src={wordPk} alt="" data-testid="word-pk-picture" />
          </div>
          <div className={styles.bookBox}>
            <b>•{text(card.bookName)}</b>
            <UILinearProgressIndicator value={Math.min(1, fraction(card.studyWordCount, card.wordCount))} height={8} radius={4} backgroundColor="#EDF0F2" valueColor="#00E0A8" />
            <div className={styles.row}>
              {/* One run of text: the plan and the days left follow on without a gap. */}
              <span>
                <span className={styles.orange}>每日{text(card.planWordCount)}词</span>
                <span className={styles.grey}>，剩余{text(card.planDayCount)}天完成</span>
              </span>
              <span className={styles.grow} />
              <span className={styles.grey}>
                已学单词：{text(card.studyWordCount)}/{text(card.wordCount)}
              </span>
            </div>
          </div>
        </section>
      </TouchRipple>
    );
  }
  // The upgrade card still carries a book: its tap stores and passes card.bookID in the same way
  // as the book view does.
  if (Object.keys(card).length > 0 && card.status === 4) {
    return (
      <TouchRipple className={styles.rippleCard} onTap={open}>
        <section className={styles.upgradeCard} data-testid="word-upgrade">
          <b className={styles.sectionTitle}>瀚星单词 2.0</b>
          <span className={styles.hint}>打开全新学习方式</span>
          <span className={styles.smallPill}>点击进入</span>
          <img className={styles.upgradeImage} src={ebookExample} alt="" />
        </section>
      </TouchRipple>
    );
  }
  // No refresh follows here, since the push is not awaited.
  return (
    <UITapped onTap={() => void Navigator.pushNamed(RouteNames.WordLevelPrepare, 0)}>
      <section className={styles.wordInvite} data-testid="word-invite">
        <p>
          <span className={styles.sectionTitle}>瀚星单词</span>
          <span className={styles.hint}>词汇乐趣，互动共享，畅玩学习！</span>
        </p>
        <img className={styles.experienceLevel} src={experienceLevel} alt="" />
        <img className={styles.fullHeightImage} src={gogo} alt="" />
      </section>
    </UITapped>
  );
}

export default LearnHanXingWord;
