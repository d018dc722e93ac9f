/*
 * Lets a trainee search a student by mobile number and branches on what the server answers. The
 * typed text is reduced to digits, and the search button opens up at eleven of them. The reply
 * goes through readVerdict, whose kind selects a registration QR dialog, a notice that someone
 * else holds the student, the invite page, or a plain message. The history page can be opened from
 * here without a search.
 */
import { Toast } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { UIImagePreview } from '@/components/UIImagePreview/UIImagePreview';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { storedAgentStudent } from '../agentHome';
import developHistory from '../images/develop_history.svg';
import searchPerson from '../images/search_person.svg';
import { capturePicture, saveElementPicture } from '../savePicture';
import { AgentDevelopHistory } from './AgentDevelopHistory';
import { AgentDevelopInvite } from './AgentDevelopInvite';
import { readVerdict, registrationLink } from './develop';
import styles from './develop.module.css';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';

/**
 * Reads the stored student at call time, so the link follows whoever is stored when the dialog
 * renders. The QR code and its data-value both come from here and therefore agree.
 */
const registrationLinkValue = () => registrationLink(storedAgentStudent().studentID);

const openHistory = () => void Navigator.push(<AgentDevelopHistory />, { name: 'AgentDevelopHistory' });

function showTextTip(message: string) {
  void showConfirmDialog({ title: '提示', content: message, confirmText: '确认', showCancel: false, name: 'AgentDevelopTip' });
}

/** The registration QR code of an unregistered number; tapping it shows it large to save. */
function RegisterTip() {
  // Points at the box around the code; both the preview capture and the later save work on this
  // element.
  const qrArea = useRef<HTMLDivElement>(null);
  const preview = async () => {
    let picture: string;
    try {
      // A failed capture is logged and ends here, so no preview opens without a picture.
      picture = await capturePicture(qrArea.current);
    } catch (e) {
      return logger.w('capturing the registration code failed', e);
    }
    // The save callback receives the on-page element, looked up when it runs, not the picture
    // captured for the preview.
    void UIImagePreview.show([picture], 0, () => void saveElementPicture(qrArea.current));
  };
  return (
    <div className={styles.registerTip}>
      <p>此手机号未注册系统，请邀请学员注册系统后重新操作。</p>
      <p className={styles.strong}>微信扫码 注册商城</p>
      <button type="button" className={styles.qrButton} aria-label="注册二维码" onClick={() => void preview()}>
        <div ref={qrArea} className={styles.qrBox} data-testid="register-qr" data-value={registrationLinkValue()}>
          <QRCodeSVG value={registrationLinkValue()} size={202} marginSize={0} />
        </div>
      </button>
      <p>点击大图长按保存</p>
    </div>
  );
}

/** "发展管培生": searches a student by mobile number and acts on the server's verdict. */
export function AgentDevelop() {
  const [phone, setPhone] = useState('');
  // The filter drops non-digits and then keeps at most eleven characters: "12-34a" becomes "1234".
  const phoneTyping = useRestrictedInput((text) => text.replace(/\D/g, '').slice(0, 11), setPhone);
  const alive = useMounted();
  const complete = phone.length === 11;

  const checkTel = async () => {
    // The number is fixed at the tap, so the request and the reading of its verdict use the same
    // one even if the field is edited while waiting.
    const typed = phone;
    const res = await API.checkTel({ studentMobile: typed });
    if (res.code !== 200) return void Toast.show(res.msg);
    const verdict = readVerdict(res.data, typed);
    switch (verdict.kind) {
      case 'register':
        return void showUIConfirmDialog(<UIConfirmDialog contentView={<RegisterTip />} confirmText="确认" showCancel={false} interceptBack={false} contentCenter />, 'AgentDevelopRegister');
      case 'held':
        // The dialog's result is discarded, so neither button leads on to a claim; the student can
        // only be searched again later.
        return void showUIConfirmDialog(
          <UIConfirmDialog
            title="提示"
            contentView={
              <div className={styles.heldTip}>
                <p>此学员已被其他招生经理/管培生抢先发展，您可在有效期结束后重新进行发展操作。</p>
                <p className={styles.strong}>当前发展人：{verdict.holder}</p>
                <p className={styles.strong}>发展有效期：{verdict.until} 结束</p>
              </div>
            }
            confirmText="确认"
            showCancel
            interceptBack={false}
          />,
          'AgentDevelopHeld',
        );
      case 'claim':
        // A late answer must not open the invite page once the user has left this one. The
        // verdict's record travels along, so that page needs no request of its own to show the
        // student.
        if (alive()) void Navigator.push(<AgentDevelopInvite record={verdict.record} />, { name: 'AgentDevelopInvite' });
        return;
      case 'text':
        return showTextTip(verdict.message);
      // A kind outside the four cases above does nothing.
      default:
    }
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="发展管培生" />
      <div className={styles.searchBody}>
        <button type="button" className={styles.historyEntry} onClick={openHistory}>
          <img src={developHistory} alt="发展历史" />
        </button>
        <img className={styles.searchPicture} src={searchPerson} alt="" />
        <p className={styles.prompt}>请输入发展中管培生的手机号</p>
        <input
          className={styles.phoneField}
          type="tel"
          inputMode="numeric"
          placeholder="请输入学员手机号"
          aria-label="学员手机号"
          maxLength={11}
          value={phone}
          {...phoneTyping}
        />
        <UIButton buttonTitle="搜索" size={UIButtonSize.medium} color="#0088FF" enabled={complete} className={styles.searchButton} onTap={() => void checkTel()} />
      </div>
    </div>
  );
}

export default AgentDevelop;
