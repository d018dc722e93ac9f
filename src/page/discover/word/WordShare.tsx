/*
 * Builds two posters as plain elements, one for a study record and one for passing all levels, and
 * hands them to the share sheet as images. Both take the quotation and link from the record passed
 * in, but the name and portrait from the stored user. They end in the same QR card and share the
 * avatar helpers, so a change to one of these shows on both.
 */
import { QRCodeSVG } from 'qrcode.react';
import { UICircleAvatar } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { asText } from '@/page/discover/index/tabLoad';
import { SPUtils } from '@/utils/SPUtils';
import passAllBanner from '@/res/images/word/icon_word_pass_all.svg';
import wordShareBackground from './images/background_word_share.svg';
import { recordOf } from './word_pass/passItems';
import { renderLearnItem } from './widget/LearnItem';
import styles from './WordShare.module.css';

/**
 * Hides TypeScript's built-in Record within this module; the generic form cannot be used here.
 */
type Record = { [key: string]: unknown };

/**
 * Turns undefined, null and the empty text into "0", so a poster shows a number even for a student
 * without any study yet; other values pass through as text.
 */
const count = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : asText(value));

/** The signed-in student's avatar in a white ring; the default picture without one. */
function renderPortraitImage() {
  return (
    <span className={styles.portraitRing}>
      <UICircleAvatar url={asText(SPUtils.storedUserMap()?.portrait)} size={80} />
    </span>
  );
}

/** The avatar centred in a square of the given size. */
function renderPortrait({ size = 64 }: { size?: number } = {}) {
  // The size applies to the outer square alone; the avatar inside asks for its own 80 whatever is
  // passed.
  return (
    <span className={styles.portrait} style={{ width: size, height: size }}>
      {renderPortraitImage()}
    </span>
  );
}

/** The invitation card that ends both posters: a line of text and the QR code of the link. */
function renderQrView(address: unknown) {
  // An address that comes out empty is replaced by a single space, so the QR code still has
  // something to encode.
  return (
    <div className={styles.qrCard}>
      <div className={styles.qrText}>
        <p className={styles.qrTitle}>
          我在<span className={styles.blue}>“澜禾栎途”</span>背单词
        </p>
        <p className={styles.qrSub}>扫码免费参与</p>
      </div>
      <span className={styles.qrBox}>
        <QRCodeSVG value={asText(address) || ' '} size={56} marginSize={0} bgColor="transparent" fgColor="#000" data-testid="poster-qr" />
      </span>
    </div>
  );
}

/**
 * Each of the three figures goes through count, so a record lacking them reads 0 in every place.
 */
function renderWordLearnImage(record: Record) {
  const quote = recordOf(record.clockQuotations);
  return (
    <div className={styles.learnPoster} data-testid="word-poster">
      <img className={styles.learnBackground} src={wordShareBackground} alt="" />
      <div className={styles.quote}>
        <p className={styles.quoteEn}>{asText(quote.enQuotations)}</p>
        <p className={styles.quoteCh}>{asText(quote.chQuotations)}</p>
      </div>
      <div className={styles.learnBottom}>
        <div className={styles.learnCard}>
          <div className={styles.learnAvatar}>{renderPortrait()}</div>
          <p className={styles.name}>{asText(SPUtils.storedUserMap()?.realName)}</p>
          <div className={styles.counts}>
            {renderLearnItem(count(record.todayStudyWordCount), '今日学词', '词', { textColor: '#5FCD29' })}
            {renderLearnItem(count(record.studyWordCount), '共学词数', '词', { textColor: '#FF4D2E' })}
            {renderLearnItem(count(record.studyDayCount), '坚持天数', '天', { textColor: '#FF8A00' })}
          </div>
        </div>
        {renderQrView(record.shareAddress)}
      </div>
    </div>
  );
}

/**
 * The blanks inside the rank line are part of the text: area "重庆" and number 18 read "重庆 第 18
 * 位背词王". The number does not go through count, so a missing one gets no 0.
 */
function renderAllPassImage(record: Record) {
  const quote = recordOf(record.clockQuotations);
  return (
    <div className={styles.allPassPoster} data-testid="word-poster">
      <img className={styles.allPassBanner} src={passAllBanner} alt="" />
      <div className={styles.allPassBox}>
        <p className={styles.headline}>我在澜禾栎途 单词闯关通关啦</p>
        <div className={styles.allPassCard}>
          <div className={styles.allPassAvatar}>
            {renderPortrait()}
            <span className={styles.namePill}>{asText(SPUtils.storedUserMap()?.realName)}</span>
          </div>
          <p className={styles.rankLine}>
            <b>{asText(record.area)}</b>
            <span className={styles.rankPlain}> 第 </span>
            <b>{asText(record.passBookNumber)}</b> 位背词王
          </p>
          <p className={styles.quoteLine}>{asText(quote.chQuotations)}</p>
        </div>
        {renderQrView(record.shareAddress)}
      </div>
    </div>
  );
}

/** The vocabulary tool's two share posters, handed to the share sheet. */
export const WordShare = {
  // The share functions open the sheet; the render functions beside them give the bare elements,
  // which can be drawn on their own.
  shareLearn: (record: Record) => UIShare.shareImage(renderWordLearnImage(record)),
  shareAllPass: (record: Record) => UIShare.shareImage(renderAllPassImage(record)),
  renderWordLearnImage,
  renderAllPassImage,
  renderPortrait,
  renderPortraitImage,
  renderQrView,
};
