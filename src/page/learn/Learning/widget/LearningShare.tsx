/*
 * Builds the picture a student shares, with the bars and background fitted to one of three kinds
 * of study. A caller turns a board's dataType into a kind with shareTypeOf; LearningShare passes
 * that kind and the record to shareItems and lays out what comes back. Portrait and name come from
 * student(), the rest of the figures from the record, and the date from the Beijing clock at the
 * moment of rendering. Nothing is kept in state, so the picture follows its props.
 */
import { QRCodeSVG } from 'qrcode.react';
import { UICircleAvatar } from '@/components';
import { UILinearProgressIndicator } from '@/components/progress/UILinearProgressIndicator';
import { Config } from '@/config/Config';
import { type Json, student, text, unit } from '../../learnModel';
import bgShare1 from '../../images/bg_share1.svg';
import bgShare2 from '../../images/bg_share2.svg';
import bgShare3 from '../../images/bg_share3.svg';
import crown from '../../images/crown_gloden.svg';
import styles from '../Learning.module.css';
import { beijingDayjs } from '@/utils/beijingTime';
import { screenFactors } from '@/res/values/screen';

/** The three kinds of share picture, in the order of the boards' dataType 1..3. */
export enum LearningShareType {
  /**
   * The values also end up in the picture's data-kind attribute, so renaming one changes the
   * markup.
   */
  question = 'question',
  word = 'word',
  online = 'online',
}

/**
 * Compares strictly with numbers: 2 gives word and 3 gives online, while 1, undefined or the
 * string "2" give question.
 */
export const shareTypeOf = (dataType: unknown): LearningShareType =>
  dataType === 2 ? LearningShareType.word : dataType === 3 ? LearningShareType.online : LearningShareType.question;

/**
 * Title doubles as the React key of its bar, so titles within one picture must differ. Value is
 * finished text with its unit; progress feeds the bar's length and is not printed.
 */
interface BarItem {
  title: string;
  value: string;
  progress: number;
}

/** The bars of one kind of picture, in display order, with its background. */
export function shareItems(record: Json, kind: LearningShareType): { items: BarItem[]; background: string } {
  // The record's num is the amount in the first bar of each kind, and targetCompleteRate is that
  // bar's length.
  const num = text(record.num);
  // A rate comes as two fields: pkWinRate is printed as it is, and pkWinRateD sets the bar. The
  // same split holds for rightRate and rightRateD further down.
  if (kind === LearningShareType.word) {
    return {
      background: bgShare2,
      items: [
        { title: '学习单词数', value: `${num}个`, progress: unit(record.targetCompleteRate) },
        { title: 'PK胜率', value: text(record.pkWinRate), progress: unit(record.pkWinRateD) },
      ],
    };
  }
  // The background numbers run against the dataType: 1 uses bgShare3, 2 uses bgShare2 and 3 uses
  // bgShare1.
  if (kind === LearningShareType.online) {
    return { background: bgShare1, items: [{ title: '课程观看时长', value: `${num}分钟`, progress: unit(record.targetCompleteRate) }] };
  }
  // Reached for question, the kind left after the two checks above.
  return {
    background: bgShare3,
    items: [
      { title: '做题数', value: `${num}个`, progress: unit(record.targetCompleteRate) },
      { title: '正确率', value: text(record.rightRate), progress: unit(record.rightRateD) },
      { title: '错题数', value: `${text(record.wrongCount)}个`, progress: unit(record.wrongOccupyRate) },
    ],
  };
}

/** Today's study as a picture to share: portrait, date, how many the student is ahead of, the bars and a QR code. */
export function LearningShare({ record, kind }: { record: Json; kind: LearningShareType }) {
  const { items, background } = shareItems(record, kind);
  const user = student();
  // Design sizes scaled by the screen's height (h) or width (w).
  const factors = screenFactors();
  // Portrait and vertical gaps follow the height factor. The QR box takes both of its sides from
  // w, because mixing the factors would make it oblong on a screen of other proportions.
  const h = (n: number) => n * factors.height;
  const w = (n: number) => n * factors.width;
  // With a height factor of 1.1 this is 88, and the avatar is drawn at 88 - 6 = 82, the remaining
  // 6 being left for the ring.
  const portrait = h(80);
  return (
    <div className={styles.share} data-testid="learning-share" data-kind={kind}>
      <img className={styles.shareBg} src={background} alt="" />
      <div className={styles.shareBody}>
        <div className={styles.sharePortrait} style={{ paddingBottom: h(12) }}>
          <div className={styles.sharePortraitBox} style={{ width: h(100) }}>
            <img className={styles.shareCrown} src={crown} alt="" />
            {/* Portrait and its white ring together fill the square. */}
            <span className={styles.portraitRing} data-testid="share-portrait">
              <UICircleAvatar url={user.portrait} size={portrait - 6} />
            </span>
          </div>
          <span className={styles.nameTag}>{user.realName}</span>
        </div>
        <p className={styles.shareDate} style={{ marginTop: h(20) }}>
          {beijingDayjs().format('YYYY/MM/DD')}
        </p>
        <p className={styles.summary} style={{ marginTop: h(15) }}>
          发挥稳定，今日学习目标<b> 已超过全国{text(record.exceed)} </b>的同学，继续努力更上一层楼吧！
        </p>
        <div className={styles.shareBars}>
          {items.map((item) => (
            <div key={item.title} className={styles.shareBar}>
              <UILinearProgressIndicator value={item.progress} height={16} radius={4} backgroundColor="#EDF0F2" valueColor="#00E0A8" />
              <span className={styles.shareBarText}>
                <span>{item.title}</span>
                <span>{item.value}</span>
              </span>
            </div>
          ))}
        </div>
        <div className={styles.shareQr} style={{ width: w(80), height: w(80), marginTop: h(40) }}>
          <QRCodeSVG value={Config.appDownloadUrl} size={w(56)} marginSize={0} data-testid="share-qr" />
        </div>
      </div>
    </div>
  );
}
