/*
 * Serves two tasks chosen by one prop: sending an application for the trainee programme, or
 * showing a QR code that binds enterprise WeChat. An application first asks for the managers on
 * offer, lets the student choose one in a dialog and then sends the choice. The text "-1" runs
 * through all of this as the sign for no choice, while undefined means that there was nobody to
 * choose from. The page closes with true after a confirmed application, and the page that opened
 * it takes this as the signal to reload.
 */
import { Toast } from 'antd-mobile';
import { DownFill, DownlandOutline } from 'antd-mobile-icons';
import { QRCodeSVG } from 'qrcode.react';
import { useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { bindLink, type Manager, managersOf } from './applyManager';
import applyManagerBg from './images/apply_manager_bg.svg';
import applyManagerFour from './images/apply_manager_four.svg';
import applyManagerOne from './images/apply_manager_one.svg';
import applyManagerThree from './images/apply_manager_three.svg';
import applyManagerTwo from './images/apply_manager_two.svg';
import bgApply from './images/bg_apply.svg';
import iconWx from './images/icon_wx.svg';
import { saveElementPicture } from './savePicture';
import styles from './trainee.module.css';

const BANNERS = [applyManagerOne, applyManagerTwo, applyManagerThree, applyManagerFour];

/** The chooser's drop-down: "请选择" ("-1") and the managers; the open list marks the current choice. */
function ManagerDropdown({ managers, choice, onChoose }: { managers: Manager[]; choice: string; onChoose: (userID: string) => void }) {
  const [open, setOpen] = useState(false);
  // The prompt is an ordinary entry with the id "-1", so a student can go back to no choice after
  // picking a manager.
  const entries = [{ userID: '-1', userName: '请选择' }, ...managers];
  // An id that matches no entry falls back to the prompt, so the button has a name to show even
  // with an empty manager list.
  const current = entries.find((m) => m.userID === choice) ?? entries[0];
  return (
    <div className={styles.dropdown}>
      <button type="button" className={styles.chooserSelect} aria-label="招生经理" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={styles.dropdownValue}>{current.userName}</span>
        <DownFill className={styles.dropdownArrow} />
      </button>
      {open && (
        <div className={styles.dropdownList} role="listbox" aria-label="招生经理">
          {entries.map((m) => (
            <div
              key={m.userID}
              role="option"
              tabIndex={-1}
              aria-selected={m.userID === choice}
              className={m.userID === choice ? `${styles.dropdownEntry} ${styles.dropdownEntryOn}` : styles.dropdownEntry}
              onClick={() => {
                onChoose(m.userID);
                setOpen(false);
              }}
            >
              {m.userName}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "请选择对接招生经理": answers the chosen manager's id, or "-1". */
function ManagerChooser({ managers }: { managers: Manager[] }) {
  // Starts at the prompt's id, so confirming without opening the list is caught below.
  const [choice, setChoice] = useState('-1');
  const close = usePopRoute();
  const confirm = () => {
    // The dialog stays open here. Closing with "-1" would count as cancelling and end the
    // application without a word.
    if (choice === '-1') return void Toast.show('请选择招生经理');
    // The value given to `close` is what the awaited `showDialog` call in
    // `applyCustomerAcquisition` receives.
    close(choice);
  };
  return (
    <div className={styles.chooser} role="dialog" aria-label="请选择对接招生经理">
      <img className={styles.chooserPicture} src={bgApply} alt="" />
      <p className={styles.chooserTitle}>请选择对接招生经理</p>
      <ManagerDropdown managers={managers} choice={choice} onChoose={setChoice} />
      <p className={styles.chooserNote}>审批通过后自动升级为管培生</p>
      <div className={styles.chooserButtons}>
        <button type="button" className={styles.cancel} onClick={() => close('-1')}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

export interface ApplyManagerProps {
  /**
   * True shows the binding code, false the application. The promoter page passes true for its
   * rebind action and false once the checks for applying have passed.
   */
  isBind: boolean;
}

/** "澜禾管培生计划": applying to the trainee programme, or binding enterprise WeChat. */
export function ApplyManager({ isBind }: ApplyManagerProps) {
  usePageReport('ApplyManager');
  // Built on every opening, so the link always reflects the student signed in now.
  const [link] = useState(() => {
    const user = SPUtils.storedUserMap() ?? {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return bindLink({ realName: text(user.realName), studentID: text(user.studentID) });
  });
  // A ref, so a second tap sees it at once without waiting for a render.
  const busy = useRef(false);
  const qrArea = useRef<HTMLDivElement>(null);
  const alive = useMounted();
  const close = usePopRoute();

  /** The manager query and chooser: "-1" stops the application, undefined sends none. */
  const applyCustomerAcquisition = async (): Promise<string | undefined> => {
    // Raised for the manager query, during which nothing on the page shows that work is going on;
    // `apply` ignores taps while it is set.
    busy.current = true;
    const res = await API.applyCustomerAcquisition();
    busy.current = false;
    if (res.code !== 200) {
      // The toast has told the student already, so "-1" makes `apply` stop without a second
      // message.
      Toast.show(res.msg || '获取获客人员模式失败');
      return '-1';
    }
    const managers = managersOf(res.data);
    // Kept apart from "-1" on purpose: with no managers the application still goes ahead, just
    // without one.
    if (managers.length === 0) return undefined;
    const answer = await Navigator.showDialog<string>(<ManagerChooser managers={managers} />, { name: 'ManagerChooser', barrierDismissible: true });
    // Tapping beside the dialog closes it without an answer. That is treated like 取消, so nothing
    // is sent unless the student pressed 确定.
    return answer ?? '-1';
  };

  const apply = async () => {
    if (busy.current) return;
    const manager = await applyCustomerAcquisition();
    // Compared with "-1" exactly, since a test for a falsy value would also stop the case without
    // managers.
    if (manager === '-1' || !alive()) return;
    // Without managers on offer the back end takes a null manager.
    const res = await API.applyManager(manager ?? (null as unknown as string));
    if (!alive()) return;
    if (res.code === 200) {
      // Back on the notice closes only the notice; "确定" closes the page too, so the centre reloads.
      const understood = await showConfirmDialog({ title: '系统提示', content: '已发起申请，请等待系统提示。', confirmText: '确定', showCancel: false, name: 'ApplyManagerSent' });
      // The result must not be null or undefined, because the centre's `afterApplyManager` reloads
      // for any other value and ignores those two.
      if (understood && alive()) close(true);
      return;
    }
    // A refusal shows the back end's text and leaves the page open, so the student can apply again
    // from here.
    await showConfirmDialog({ title: '系统提示', content: res.msg, confirmText: '确定', showCancel: false, name: 'ApplyManagerRefused' });
  };

  const applyView = (
    <div className={styles.column}>
      <div className={styles.scroll}>
        <img className={styles.applyBg} src={applyManagerBg} alt="" />
        <div className={styles.bannerStrip} data-testid="apply-banners">
          {BANNERS.map((b) => (
            <img key={b} className={styles.banner} src={b} alt="" />
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.applyButton} onClick={() => void apply()}>
          申请成为管培生
        </button>
      </div>
    </div>
  );

  // The picture area and its save button live in the same view, so `qrArea` is attached whenever
  // the button can be tapped. What is saved is the content of that area alone, without the note or
  // the steps below it.
  const bindView = (
    <div className={styles.scroll}>
      <div className={styles.bindHeader}>
        <img className={styles.wxIcon} src={iconWx} alt="" />
        <div>
          <h3>请先绑定企业微信</h3>
          <p className={styles.grey}>若您暂未加入企业微信，请联系工作人员</p>
        </div>
      </div>
      <div className={styles.bindCard}>
        <div ref={qrArea} className={styles.qrArea} data-testid="bind-qr" data-value={link}>
          <QRCodeSVG value={link} size={263} marginSize={0} />
        </div>
        <p className={styles.grey}>若您有疑问，请咨询澜禾栎途工作人员</p>
        <button type="button" className={styles.saveAction} onClick={() => void saveElementPicture(qrArea.current)}>
          <DownlandOutline />
          保存图片
        </button>
      </div>
      <div className={styles.steps}>
        <h4>绑定步骤</h4>
        <p>1、保存二维码图片</p>
        <p>2、通过企业微信扫描二维码。</p>
        <p>3、进入绑定页面，点击“完成绑定”按钮，完成绑定。</p>
      </div>
    </div>
  );

  // Both views are built on each render, but just the one picked here is mounted; in the
  // application view `qrArea` stays null.
  return (
    <div className={styles.page}>
      <UIAppBar title="澜禾管培生计划" />
      <div className={styles.body}>{isBind ? bindView : applyView}</div>
    </div>
  );
}

export default ApplyManager;
