/*
 * Builds the picture a student shares after winning a duel and hands it to the app's image
 * sharing. The name and portrait come from the signed-in student, the figures and the invitation
 * address from the map the caller passes in.
 */
import { QRCodeSVG } from 'qrcode.react';
import { UICircleAvatar } from '@/components';
import { UIShare } from '@/components/share/UIShare';
import { renderLearnItem } from '../widget/LearnItem';
import { type JsonMap, signedInStudent, text } from './pkShared';
import headerWin from './images/pk_result_win.svg';
import styles from './pk.module.css';
import { sp } from '@/res/values/textStyles';

/** The win poster: the student, the duel statistics and the invitation QR code. */
export function PkSharePoster({ data }: { data: JsonMap }) {
  // The student is not part of data, which holds only pkCount, continueVictoryCount, victoryRate
  // and shareAddress as used here. The figures go through text without a default, so a missing one
  // stays blank while a real 0 is shown. An empty address turns into a single space, which still
  // gives the QR code a value to encode.
  const user = signedInStudent();
  return (
    <div className={styles.poster} data-testid="pk-poster">
      <img className={styles.posterHeader} src={headerWin} alt="胜利" />
      <p style={{ fontSize: sp(14), fontWeight: 600, margin: 0 }}>我在澜禾栎途 单词PK中战胜对手</p>
      <span style={{ marginBottom: -44, zIndex: 1, borderRadius: '50%', boxShadow: '0 0 0 2px #fff' }}>
        <UICircleAvatar url={user.portrait} size={64} />
      </span>
      <div className={styles.posterStats}>
        <span style={{ fontSize: sp(14), fontWeight: 600 }}>{user.realName}</span>
        <div className={styles.posterRow}>
          {renderLearnItem(text(data.pkCount), 'PK场数', '', { textColor: '#5FCD29' })}
          {renderLearnItem(text(data.continueVictoryCount), '连胜', '', { textColor: '#FF4400' })}
          {renderLearnItem(text(data.victoryRate), 'PK胜率', '%', { textColor: '#FFAA33' })}
        </div>
      </div>
      <div className={styles.posterQr}>
        <div>
          <p style={{ fontSize: sp(16), fontWeight: 600, margin: 0, whiteSpace: 'nowrap' }}>
            下载<span style={{ color: '#0088ff' }}>“澜禾栎途”</span>来挑战
          </p>
          <p style={{ fontSize: sp(12), color: '#999', margin: '4px 0 0' }}>扫码免费参与</p>
        </div>
        <QRCodeSVG value={text(data.shareAddress) || ' '} size={80} marginSize={0} data-testid="pk-poster-qr" />
      </div>
    </div>
  );
}

/**
 * Takes the map as an argument instead of reading shared state, so the caller decides which
 * statistics are printed.
 */
export const PkShare = {
  share: (data: JsonMap) => UIShare.shareImage(<PkSharePoster data={data} />),
};
