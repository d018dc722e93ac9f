/*
 * Shows one check-in's figures in two forms, a full page and a share poster. Both read the record
 * through practiceFigures, so a missing record gives zeros and empty rates in either form. The
 * page's share button passes the page's own data to PracticeShare.share, which builds the poster
 * element from it and hands it to UIShare. The analysis is left to the caller through onAnalysis,
 * while the question bank is loaded and pushed from here.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useRef } from 'react';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIShare } from '@/components/share/UIShare';
import { logger } from '@/config/logger';
import { usePageReport } from '@/page/common/usePageReport';
import { renderLearnItem } from '@/page/discover/word/widget/LearnItem';
import { PictureButton } from '@/page/discover/word/widget/PictureButton';
import wordShareBackground from '@/page/discover/word/images/background_word_share.svg';
import { WordShare } from '@/page/discover/word/WordShare';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { practiceFigures } from './dailyPracticeModel';
import styles from './dailyPractice.module.css';
import { PracticeJoint } from './PracticeGlyphs';

/**
 * The colours do not follow one figure across both forms. The total days are ORANGE_RED on the
 * poster, where ORANGE marks the 7-day rate, but ORANGE on the page, where that rate stands in a
 * sentence instead.
 */
const GREEN = '#00C07F';
const ORANGE = '#FF8A00';
const ORANGE_RED = '#FF5A2B';

/** The quotation with its opening quote and first two characters drawn large. */
function QuotedText({ text }: { text: string | undefined }) {
  // Only undefined removes the paragraph. practiceFigures keeps an empty text as it is, so that
  // still draws the pair of quotes.
  if (text === undefined) return null;
  // The added quote takes the first of the three large places: 坚持每天 becomes "坚持 large and 每天"
  // small. A one-character text fits there whole with its closing quote, leaving the small part
  // empty.
  const quoted = `"${text}"`;
  return (
    <p className={styles.quote} data-testid="push-card-text">
      <span className={styles.quoteLarge}>{quoted.slice(0, 3)}</span>
      {quoted.slice(3)}
    </p>
  );
}

/**
 * Without a url the panel and its invitation text stay, and just the code inside the box is left
 * out.
 */
function renderQrView(url: string | undefined) {
  return (
    <div className={styles.qrPanel}>
      <div>
        <p className={styles.qrLine}>
          我在<span className={styles.blue}>“澜禾栎途”</span>做题打卡
        </p>
        <p className={styles.qrHint}>扫码免费参与</p>
      </div>
      <span className={styles.qrBox}>{url !== undefined && <QRCodeSVG value={url} size={56} marginSize={0} />}</span>
    </div>
  );
}

/** The share poster of one check-in. */
function renderWordLearnImage(record: Record<string, unknown> | undefined) {
  // The poster passes '%' to the 7-day rate as a separate unit, so percent signs in the value are
  // removed first. Both 85% and 85 therefore reach the item as 85.
  const f = practiceFigures(record);
  return (
    <div className={styles.poster} data-repaint-boundary data-testid="practice-poster">
      <img className={styles.shareBackground} src={wordShareBackground} alt="" data-testid="share-background" />
      <QuotedText text={f.pushCardText} />
      <div className={styles.posterBottom}>
        <div className={styles.posterCard}>
          <p className={styles.posterName}>{SPUtils.user.realName}</p>
          <div className={styles.figures}>
            {renderLearnItem(f.continuousClockCount, '连续打卡', '天', { textColor: GREEN })}
            {renderLearnItem(f.totalCount, '累计打卡', '天', { textColor: ORANGE_RED })}
            {renderLearnItem(f.clockCorrectRate.replaceAll('%', ''), '7日正确率', '%', { textColor: ORANGE })}
          </div>
        </div>
        {renderQrView(f.shareUrl)}
      </div>
      <span className={styles.posterPortrait}>{WordShare.renderPortrait()}</span>
    </div>
  );
}

export const PracticeShare = {
  share(record: Record<string, unknown> | undefined) {
    logger.w('daily practice share', record);
    // The poster is made from the record at the moment of sharing, so it does not depend on what
    // the page has rendered.
    return UIShare.shareImage(renderWordLearnImage(record));
  },
  renderWordLearnImage,
  renderQrView,
};

/**
 * Shared by the app bar's back button and the route's pop handler, so both ways of leaving end at
 * the same place.
 */
const exitPage = () => Navigator.popUntil('/main');

/** A button drawn as its picture, the label centred on it. */
/** Today's check-in figures, with the analysis, the share poster and the question bank. */
export function PracticeResult({ data, onAnalysis }: { data?: Record<string, unknown>; onAnalysis: () => void }) {
  usePageReport('PracticeResult');
  // clockCorrectRate and exceedRate go into the page's sentence just as received, whereas the
  // poster strips the percent sign and supplies its own.
  const f = practiceFigures(data);
  useWillPop(() => {
    exitPage();
    return false;
  });
  // A second tap while the page's code loads would open it twice.
  const opening = useRef(false);
  const openBank = async () => {
    // The flag is a ref because it has to change at once. With state, a second tap before the next
    // render would still read the old false.
    if (opening.current) return;
    opening.current = true;
    try {
      // The question bank's code is requested on the first tap instead of with this page; later
      // taps get the module already loaded.
      const { QuestionBankIndex } = await import('@/page/study/question_bank/QuestionBankIndex');
      void Navigator.push(<QuestionBankIndex />, { name: 'question_bank' });
    } finally {
      // Runs after a failed load too, so the button can be tried again. The push is not awaited,
      // so the flag covers the loading and not the time the bank stays open.
      opening.current = false;
    }
  };
  return (
    <div className={styles.resultPage}>
      <img className={styles.shareBackground} src={wordShareBackground} alt="" data-testid="share-background" />
      <UIAppBar backgroundColor="transparent" theme={AppTheme.dark} showTitle={false} onBack={exitPage} />
      <div className={styles.resultScroll}>
        <QuotedText text={f.pushCardText} />
        <div className={styles.resultBlock} data-testid="result-block">
          <div className={styles.figureCard}>
            <div className={styles.figures}>
              {renderLearnItem(f.continuousClockCount, '连续打卡', '天', { textColor: GREEN })}
              {renderLearnItem(f.totalCount, '累计打卡', '天', { textColor: ORANGE })}
            </div>
          </div>
          <span className={styles.resultPortrait}>
            {WordShare.renderPortraitImage()}
            <span className={styles.namePill}>{SPUtils.user.realName}</span>
          </span>
          <PracticeJoint className={styles.joint} />
          <div className={styles.sentenceCard}>
            <p className={styles.sortLine} data-testid="clock-sort">
              今日第<span className={styles.sort}>{` ${f.clockSort} `}</span>个打卡
            </p>
            <p className={styles.rateLine}>
              近7天打卡正确率<span className={styles.orange}>{f.clockCorrectRate}</span>，超过同地区<span className={styles.orange}>{f.exceedRate}</span>学员
            </p>
            <div className={styles.resultButtons}>
              <PictureButton className={styles.imageButton} colour="green" title="查看解析" onTap={onAnalysis} />
              <PictureButton className={styles.imageButton} colour="blue" title="分享一下" onTap={() => void PracticeShare.share(data)} />
            </div>
          </div>
        </div>
      </div>
      <button type="button" className={styles.seaButton} onClick={() => void openBank()}>
        题海练习
      </button>
    </div>
  );
}
