/*
 * Turns the record of a finished level into a result page, and also holds the dialog that ends an
 * experience level. WordPassResult reads the record from the route arguments, announces the result
 * once by event and sound, then hands the record to ResultCard and the words to WordList.
 * resultType decides the banner, text and buttons, and litStars decides the stars. The ways on
 * either close this route or go through prepareLevel. The dialog stands apart from the record and
 * works on the navigator alone.
 */
import { lazy } from 'react';
import { AppTheme, UIAppBar, UICircleAvatar } from '@/components';
import { asList, asText } from '@/page/discover/index/tabLoad';
import { type AppRoute, Navigator } from '@/router/navigator';
import { usePopRoute, useRouteArguments } from '@/router/routeContext';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { WordShare } from '../WordShare';
import styles from './pass.module.css';
import { type WordRecord, recordOf } from './passItems';
import { PictureButton } from '../widget/PictureButton';
import { StarGlyph } from '../widget/StarGlyph';
import levelCheck from '../images/background_level_check.svg';
import passAllBanner from '@/res/images/word/icon_word_pass_all.svg';
import passFailBanner from '@/res/images/word/icon_word_pass_fail.svg';
import passSuccessBanner from '@/res/images/word/icon_word_pass_success.svg';
import { useOnce } from '@/utils/useOnce';
import { RouteNames } from '@/router/routeNames';

/**
 * lazy needs a module with a default export, so the named Login is wrapped as one. The login
 * page's code is fetched when it is first rendered.
 */
const Login = lazy(() => import('@/page/login/Login').then((m) => ({ default: m.Login })));

export enum WordPassResultType {
  success = 'success',
  fail = 'fail',
  allPass = 'allPass',
}

/**
 * The order of the tests matters: isPassbook 1 wins even when isPassLevel is 0. Number() lets '1'
 * count as 1, and any value other than 1 in both fields, a missing one included, ends as fail.
 */
export function resultType(record: WordRecord): WordPassResultType {
  if (Number(record.isPassbook) === 1) return WordPassResultType.allPass;
  if (Number(record.isPassLevel) === 1) return WordPassResultType.success;
  return WordPassResultType.fail;
}

/** Star 1 is the large middle one; star 2 left, star 3 right. */
export function litStars(starLevel: unknown): [boolean, boolean, boolean] {
  // Text that is no number becomes NaN and then 0, so 'x' lights nothing. Level 2 gives [true,
  // true, false], and anything above 3 still lights just three.
  const n = Number(starLevel) || 0;
  return [n >= 1, n >= 2, n >= 3];
}

/**
 * The index sets both size and timing: star 1 is 50 px with a delay of 300 ms, stars 2 and 3 are
 * 40 px with 1000 and 1700 ms. The animation order is therefore middle, left, right, unlike the
 * order in the markup. An unlit star gets the same delay.
 */
function StarItem({ lit, index }: { lit: boolean; index: 1 | 2 | 3 }) {
  const size = index === 1 ? 50 : 40;
  return (
    <span
      className={[styles.resultStar, lit ? styles.resultStarLit : ''].join(' ')}
      data-lit={lit}
      style={{ width: size, height: size, fontSize: size, animationDelay: `${{ 1: 300, 2: 1000, 3: 1700 }[index]}ms` }}
    >
      <StarGlyph />
    </span>
  );
}

export function WordPassResultStar({ starLevel }: { starLevel: unknown }) {
  // The stars are named by number but laid out 2, 1, 3, which puts star 1 in the middle. Level 1
  // thus lights the middle star and level 2 adds the left one.
  const [one, two, three] = litStars(starLevel);
  return (
    <div className={styles.resultStars} data-testid="result-stars">
      <StarItem index={2} lit={two} />
      <StarItem index={1} lit={one} />
      <StarItem index={3} lit={three} />
    </div>
  );
}

/** The level's words with their meanings. */
export function WordList({ words, background }: { words: WordRecord[]; background: string }) {
  // Without words nothing is drawn, so no empty coloured box is left under the card.
  if (words.length === 0) return null;
  return (
    <div className={styles.wordList} style={{ background }}>
      {words.map((w, i) => (
        <div key={i} className={styles.wordRow}>
          <span className={styles.wordRowWord}>{asText(w.word)}</span>
          {(asList(w.paraphraseList) as WordRecord[]).map((p, k) => (
            <div key={k} className={styles.meaningLine}>
              <span className={styles.posTag}>{asText(p.attributeDerive)}</span>
              <span>{asText(p.attributeContent)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Back to the level map, then into a level's preparation. */
function prepareLevel(levelID: unknown) {
  // The pop has to come first: it clears the pages above the level map, and the preparation page
  // then lies directly on the map. Pushed earlier, that page would itself be among those popped.
  Navigator.popUntil(RouteNames.WordLevel);
  void Navigator.pushNamed(RouteNames.WordLevelPrepare, levelID);
}

/**
 * Success offers two levels through prepareLevel, the same one by levelID and the following one by
 * nextLevelID. Fail and allPass have a plain back button instead, which is where onBack is used.
 */
function ResultCard({ record, onBack }: { record: WordRecord; onBack: () => void }) {
  const type = resultType(record);
  // The keys are the string values of WordPassResultType, so a new or renamed value needs its
  // banner here as well.
  const banner = { success: passSuccessBanner, fail: passFailBanner, allPass: passAllBanner }[type];
  const stars = <WordPassResultStar starLevel={record.starLevel} />;
  let body: React.ReactNode;
  if (type === WordPassResultType.success)
    body = (
      <>
        {stars}
        <p className={styles.quotation}>{asText(recordOf(record.clockQuotations).chQuotations)}</p>
        <div className={styles.resultButtons}>
          <PictureButton className={styles.resultButton} colour="green" title="重新闯关" onTap={() => prepareLevel(record.levelID)} />
          <PictureButton className={styles.resultButton} colour="blue" title="下一关，GO" onTap={() => prepareLevel(record.nextLevelID)} />
        </div>
      </>
    );
  else if (type === WordPassResultType.fail)
    body = (
      <>
        {stars}
        <p className={styles.failLine}>闯关尚未成功，同学仍须努力！</p>
        <div className={styles.resultButtons}>
          <PictureButton className={styles.resultButton} colour="green" title="返回" onTap={onBack} />
          <PictureButton className={styles.resultButton} colour="blue" title="学习单词" onTap={() => prepareLevel(record.levelID)} />
        </div>
      </>
    );
  else
    body = (
      <>
        <div className={styles.portrait}>
          <UICircleAvatar url={asText(SPUtils.user.portrait)} size={80} />
          <span className={styles.starPill}>
            <StarGlyph /> {asText(record.studentStarCount)}/{asText(record.wordbookStarCount)}
          </span>
        </div>
        <p className={styles.rankLine}>
          恭喜成为 <b>{asText(record.area)}</b> 第 <b>{asText(record.passBookNumber)}</b> 位背词王
        </p>
        <hr className={styles.divider} />
        {stars}
        <p className={styles.quotation}>闯关成功</p>
        <p className={styles.allPassLine}>美貌与智慧并存的升本人一枚吖~</p>
        <div className={styles.resultButtons}>
          <PictureButton className={styles.resultButton} colour="green" title="返回" onTap={onBack} />
          <PictureButton className={[styles.resultButton, styles.pulse].join(' ')} colour="blue" title="炫耀一下" onTap={() => void WordShare.shareAllPass(record)} />
        </div>
      </>
    );
  // The card's two background colours are the ones WordPassResult gives the word list, so card and
  // list match; change them together.
  return (
    <div className={styles.resultCard} data-type={type} style={{ background: type === WordPassResultType.fail ? '#F3F3F1' : '#FFF9EC' }}>
      <img className={styles.banner} data-type={type} src={banner} alt="" />
      {body}
    </div>
  );
}

/** What a finished level came to: the stars, a card with the ways on, and the level's words. */
export function WordPassResult() {
  const record = recordOf(useRouteArguments());
  const close = usePopRoute();
  // Covers both success and allPass with the same two tests as resultType. The two must stay in
  // step, or the sound and the list colour would disagree with the card.
  const passed = Number(record.isPassbook) === 1 || Number(record.isPassLevel) === 1;
  // Run once per opening, so a later render neither emits the refresh again nor replays the sound.
  // The sound is started without being awaited.
  useOnce(() => {
    eventBus.emit(AppEvent.refreshWordIndex, {});
    const player = AudioPlayerUtil._getInstance();
    void (passed ? player.playPassSuccess() : player.playPassFail());
  });
  // close is wrapped in an arrow so that nothing the button passes can become the route's result.
  return (
    <div className={styles.resultPage} data-page="WordPassResult">
      <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} />
      <div className={styles.resultScroll}>
        <ResultCard record={record} onBack={() => close()} />
        <div style={{ height: 12 }} />
        <WordList words={asList(record.wordDetailVOList) as WordRecord[]} background={passed ? '#FFF9EC' : '#F3F3F1'} />
      </div>
    </div>
  );
}

/**
 * levelRoute is the level page lying under the dialog, removed along with it. With null just the
 * dialog is closed.
 */
export function ExperienceDown({ levelRoute }: { levelRoute: AppRoute | null }) {
  const closeAll = () => {
    // The dialog is on top, so a plain pop removes it; the level is then removed by its own route
    // object.
    Navigator.pop();
    if (levelRoute) Navigator.popRoute(levelRoute);
  };
  return (
    <div className={styles.dialogCard} role="dialog" aria-label="体验关卡已完成">
      <img className={styles.checkPicture} src={levelCheck} alt="体验关卡已完成" />
      <p className={[styles.dialogText, styles.dialogLead].join(' ')}>您的体验关卡已完成，注册登录可解锁更多玩法</p>
      <p className={styles.dialogText}>是否立即注册登录？</p>
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          // Closing comes before the push, because closeAll pops whatever is on top: after the
          // push that would be the login page and not the dialog.
          closeAll();
          void Navigator.push(<Login from="瀚星单词" />, { name: 'Login' });
        }}
      >
        去注册登录
      </button>
      <button type="button" className={styles.dialogLink} onClick={closeAll}>
        再说吧
      </button>
    </div>
  );
}

/** The experience level's end: an invitation to register and sign in. */
export function showExperienceDownDialog(levelRoute: AppRoute | null): void {
  // A tap outside does not dismiss the dialog, so leaving goes through its two buttons, and both
  // run closeAll.
  void Navigator.showDialog(<ExperienceDown levelRoute={levelRoute} />, { barrierDismissible: false, name: 'ExperienceDown', barrierColor: 'transparent' });
}

WordPassResult.routeName = RouteNames.WordPassResult;

export default WordPassResult;
