import { Toast } from 'antd-mobile';
import { lazy } from 'react';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { isDialogDue, recordDialogAnswer } from '@/push/sqlite/dialogAnswers';
import { JRoutes, type PushTarget } from '@/push/JRoutes';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { UserUtils } from '@/utils/UserUtils';
import { AgentTeamDialog, agentTeamTag } from './AgentTeamDialog';
import { type MessageDialog, text } from './messageDialog';
import styles from './popups.module.css';
import { REMINDER_KINDS, type Reminder, reminderKey, StudentClassDialog } from './StudentClassDialog';
import { openTargetPage } from './targets';
import { UIPopupDialog } from './UIPopupDialog';

// Heavier dialogs load when first needed, so the main page starts without them.
const Login = lazy(() => import('@/page/login/Login'));
const UIHtml = lazy(() => import('@/components/html/UIHtml').then((m) => ({ default: m.UIHtml })));
const QuestionnaireDialog = lazy(() => import('./QuestionnaireDialog').then((m) => ({ default: m.QuestionnaireDialog })));

const BARRIER = 'rgba(0, 0, 0, 0.38)';

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Students already asked for their questionnaires in this process. */
const ignoredQuestionIDList = new Set<number>();

/** Only for tests: a fresh process. */
export function resetQuestionnaireMemoryForTest(): void {
  ignoredQuestionIDList.clear();
}

function storedStudent(): { ID?: number; studentID: string } | undefined {
  if (!SPUtils.isLogin) return undefined;
  try {
    const user = SPUtils.user;
    return { ID: typeof user.ID === 'number' ? user.ID : undefined, studentID: user.studentID ?? '' };
  } catch {
    return undefined;
  }
}

/**
 * What the main page shows at start-up and after a sign-in: server message dialogs and
 * student reminders (which wait for each other through `AppData.popupShowing`), questionnaires,
 * the absence reminder, the agent-team notice, the hardware confirmation and the contract prompt.
 */
export class StartupPopups {
  messageDialogs: MessageDialog[] = [];
  studentPopups: Reminder[] = [];
  signPromptShown = false;
  /** One due check at a time, so two replays cannot raise the same dialog twice. */
  private checkingDialog = false;

  constructor(private readonly isMounted: () => boolean) {}

  // ---- server message dialogs ------------------------------------------------

  async getMessageDialogs(): Promise<void> {
    const studentID = await UserUtils.studentID();
    const res = await API.getMessageDialogs({ studentID });
    if (res.code !== 200 || !Array.isArray(res.data)) return;
    this.messageDialogs = res.data.filter(isMap);
    await this.showPopup();
  }

  async showPopup(): Promise<void> {
    // The flag is read once, before the due check: a reminder that comes up during the check does not hold this dialog back.
    if (this.messageDialogs.length === 0 || AppData.instance.popupShowing || this.checkingDialog) return;
    const dialog = this.messageDialogs[0];
    this.checkingDialog = true;
    let due: boolean;
    try {
      due = await this.isShowCurrentDialog(dialog);
    } finally {
      this.checkingDialog = false;
    }
    // The list may have been replaced by a new fetch meanwhile.
    if (this.messageDialogs[0] !== dialog) return this.showPopup();
    if (!due) return this.showNextPopUp();
    // Held from the moment it is raised, so nothing slips in before its first drawing.
    AppData.instance.popupShowing = true;
    void Navigator.showDialog(<UIPopupDialog dialog={dialog} onViewDetails={(d, n) => void this.viewDetails(d, n)} onClose={(d, n) => this.onClose(d, n)} />, {
      barrierDismissible: false,
      barrierColor: BARRIER,
      name: 'UIPopupDialog',
    });
  }

  async showNextPopUp(): Promise<void> {
    if (this.messageDialogs.length === 0) return;
    this.messageDialogs.shift();
    await this.showPopup();
  }

  async isShowCurrentDialog(dialog: MessageDialog): Promise<boolean> {
    // A store that cannot be read ends the step with its error: no dialog, also none the student put away for good.
    return isDialogDue(text(dialog.dialogID), await UserUtils.studentID());
  }

  onClose(dialog: MessageDialog, notRemind: boolean): void {
    this.insertData(dialog, notRemind);
    void this.showNextPopUp();
  }

  async viewDetails(dialog: MessageDialog, notRemind: boolean): Promise<void> {
    this.insertData(dialog, notRemind);
    if (!(await UserUtils.isLogin())) {
      await Navigator.push(<Login from="" />, { name: 'Login' });
      if (!(await UserUtils.isLogin())) return;
    }
    this.skip(dialog);
  }

  skip(dialog: MessageDialog): void {
    // A fetch after the sign-in may have replaced the queue: only this dialog leaves it.
    const first = this.messageDialogs[0];
    if (first && (first === dialog || text(first.dialogID) === text(dialog.dialogID))) this.messageDialogs.shift();
    void JRoutes.skipToPage(isMap(dialog.toAPPUrlRule) ? (dialog.toAPPUrlRule as PushTarget) : undefined);
  }

  /** Records the answer without holding up the queue; a failed write is only logged. */
  insertData(dialog: MessageDialog, notRemind: boolean): void {
    void (async () => {
      const studentID = await UserUtils.studentID();
      await recordDialogAnswer(text(dialog.dialogID), studentID, notRemind);
    })().catch((e) => logger.w('dialog answer not stored', e));
  }

  // ---- questionnaires --------------------------------------------------------

  async getUserQuestionnaireSurveys(): Promise<void> {
    const student = storedStudent();
    if (!student || student.ID === undefined || ignoredQuestionIDList.has(student.ID)) return;
    const res = await API.userQuestionnaireSurveys({ userID: student.ID, source: 4 });
    if (!this.isMounted()) return;
    if (res.code === 200 && Array.isArray(res.data) && res.data.length > 0) await this.showUserQuestionnaireSurveys(res.data.filter(isMap), student.ID);
  }

  async showUserQuestionnaireSurveys(list: Record<string, unknown>[], id: number): Promise<void> {
    if (list.length === 0) return;
    await Navigator.showDialog(<QuestionnaireDialog questionnaires={list} />, { barrierDismissible: true, barrierColor: BARRIER, name: 'QuestionnaireDialog' });
    ignoredQuestionIDList.add(id);
  }

  // ---- absence reminder ------------------------------------------------------

  async absentRemind(): Promise<void> {
    const res = await API.absentRemind();
    if (!this.isMounted() || res.code !== 200 || !isMap(res.data)) return;
    const reminder = res.data;
    const done = await showUIConfirmDialog(
      <UIConfirmDialog
        title={text(reminder.title)}
        contentView={
          <div className={styles.htmlBody}>
            <UIHtml html={text(reminder.content)} />
          </div>
        }
        confirmText="我知道了"
        showCancel={false}
        interceptBack
      />,
      'absentRemind',
    );
    if (done === true) void API.complateAbsentRemind({ recordID: reminder.recordID }).catch((e) => logger.w('absence reminder not completed', e));
  }

  // ---- agent-team notice -----------------------------------------------------

  async showAgentTeamInfo(): Promise<void> {
    const res = await API.showAgentTeamInfo();
    if (res.code !== 200 || !isMap(res.data)) return;
    const type = res.data.type;
    if (typeof type !== 'number' || type === 0 || !this.isMounted()) return;
    const myTeam = await Navigator.showDialog<boolean>(<AgentTeamDialog tag={agentTeamTag(type)} content={text(res.data.content)} />, {
      barrierDismissible: false,
      name: 'AgentTeamDialog',
    });
    if (myTeam !== true) return;
    void API.cancelAgentTeamInfo({ type }).catch((e) => logger.w('team notice not cancelled', e));
    void openTargetPage('AgentMyTeam');
  }

  // ---- student reminders -----------------------------------------------------

  async getStudentPopupList(): Promise<void> {
    const student = storedStudent();
    if (!student) return;
    const query = Object.fromEntries(REMINDER_KINDS.map((kind) => [kind, SPUtils.getBool(reminderKey(kind, student.studentID), true)]));
    const res = await API.studentPopupList(query);
    if (res.code !== 200 || !Array.isArray(res.data)) return;
    this.studentPopups = res.data.filter(isMap);
    if (this.isMounted()) this.showStudentPopup();
  }

  showStudentPopup(): void {
    if (AppData.instance.popupShowing || this.studentPopups.length === 0) return;
    StudentClassDialog.showStudentClassDialog(this.studentPopups);
    this.studentPopups.shift();
  }

  // ---- hardware confirmation -------------------------------------------------

  async getStudentHardwareInventory(): Promise<void> {
    const res = await API.getStudentHardwareInventory({});
    if (!res.success || !this.isMounted() || !Array.isArray(res.data)) return;
    const devices = res.data.filter(isMap);
    // Nothing to confirm: an empty list would ask about no device at all.
    if (devices.length === 0) return;
    const message = `为确保您的权益，请确认您是否已收到以下智慧硬件设备：\n${devices.map((d, i) => `${i + 1}、${text(d.productHardwareName)}`).join('')}`;
    const ids = devices.map((d) => d.productHardwareID);
    const received = await showUIConfirmDialog(
      <UIConfirmDialog title="温馨提示" content={message} cancelText="未收到" confirmText="我已收到" showCancel interceptBack />,
      'hardwareConfirm',
    );
    if (received === true) await this.confirmHardwareReceived(1, ids);
    else if (received === false) await this.confirmHardwareReceived(2, ids);
  }

  async confirmHardwareReceived(isReceive: 1 | 2, productHardwareIDArr: unknown[]): Promise<void> {
    const res = await API.confirmHardwareReceived({ isReceive, productHardwareIDArr });
    Toast.show(res.success ? '感谢您的反馈' : (res.msg ?? ''));
  }

  // ---- contract-signing prompt -----------------------------------------------

  async getUserCenterData(): Promise<void> {
    if (this.signPromptShown || !(await UserUtils.isLogin())) return;
    const res = await API.getUserCenterData();
    if (res.code !== 200 || !isMap(res.data) || res.data.hasSignContract !== 1) return;
    const check = await API.judgeMandatorySignature();
    if (check.code !== 200 || check.data !== true || this.signPromptShown || !this.isMounted()) return;
    await this.showSignDialog();
  }

  async showSignDialog(): Promise<void> {
    this.signPromptShown = true;
    const sign = await showUIConfirmDialog(
      <UIConfirmDialog title="温馨提示" content="您有协议待签属，为保障您的个人权益请尽快签署！" confirmText="去签署" showCancel={false} interceptBack onBack={() => undefined} />,
      'signPrompt',
    );
    // A forced sign-out also clears every page above the main page: only "去签署" leads on.
    if (sign === true) await openTargetPage('ContractList');
    this.signPromptShown = false;
  }
}
