/*
 * Shows one class reminder as a bell dialog whose confirm button leads to the page matching its
 * code. The shared popup flag is raised before the dialog opens and lowered once it closes, which
 * keeps server message dialogs waiting meanwhile. Ticking the box in the body stores a per-day
 * flag under the key that StartupPopups reads when it next asks for reminders.
 */
import dayjs from 'dayjs';
import { UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { AppData } from '@/data/app_data';
import { RadioBtn } from '@/page/login/widgets/RadioBtn';
import smallBell from '@/res/images/popups/small_bell.svg';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import styles from './popups.module.css';
import { text } from './messageDialog';
import { openTargetPage, type PopupTarget } from './targets';
import { beijingNow } from '@/utils/beijingTime';

export type Reminder = Record<string, unknown>;

/**
 * StartupPopups builds one query field from each entry, so adding a kind here changes the request
 * too.
 */
export const REMINDER_KINDS = ['trialListen', 'classApply', 'classOnPlan'] as const;

/**
 * A code without an entry still gets a dialog, with a generic confirm label and no page to open.
 */
const actions: Record<string, { label: string; target: PopupTarget }> = {
  trialListen: { label: '免费报名', target: 'TrialLessonApply' },
  classApply: { label: '立即报班', target: 'ApplyClassList' },
  classOnPlan: { label: '立即查看', target: 'ClassOpenPlan' },
};

/** The per-day key of a reminder kind: kind, "yyyy-MM-dd" and the student id, joined. */
export function reminderKey(remindCode: string, studentID: string, date: Date = beijingNow()): string {
  // A new day gives a new key with nothing stored, so a tick wears off by itself and needs no
  // reset.
  return `${remindCode}${dayjs(date).format('YYYY-MM-DD')}${studentID}`;
}

function studentID(): string {
  // Signed out or with an unreadable stored user, the key is built without a student id instead of
  // failing the drawing.
  try {
    return SPUtils.isLogin ? (SPUtils.user.studentID ?? '') : '';
  } catch {
    return '';
  }
}

function ReminderBody({ reminder }: { reminder: Reminder }) {
  // The stored value means "may remind", the opposite of the tick: ticking writes false, unticking
  // true.
  const key = reminderKey(text(reminder.remindCode), studentID());
  return (
    <div>
      <p className={styles.reminderContent}>{text(reminder.content)}</p>
      <div className={styles.agree}>
        <RadioBtn value={false} onChanged={(ticked) => void SPUtils.setBool(key, !ticked)} label="今日不再提醒" />
        <span>今日不再提醒</span>
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The class reminder dialog of the main page. */
export class StudentClassDialog {
  /** Shows the first reminder; the caller removes it from its list. */
  static showStudentClassDialog(reminders: readonly Reminder[]): void {
    if (reminders.length === 0) return;
    StudentClassDialog.showNextDialog(reminders[0]);
  }

  /** Shows one reminder and returns at once; the pop-up flag is held until it has closed. */
  static showNextDialog(reminder: Reminder): void {
    const action = actions[text(reminder.remindCode)];
    // Raised before the dialog is requested, so a showPopup that starts right afterwards already
    // finds it set.
    AppData.instance.popupShowing = true;
    const title = typeof reminder.title === 'string' ? reminder.title : undefined;
    void Navigator.showDialog<boolean>(
      <div className={styles.bellDialog} data-testid="student-class-dialog">
        <img className={styles.bell} src={smallBell} alt="" />
        <UIConfirmDialog title={title} contentView={<ReminderBody reminder={reminder} />} cancelText="我知道了" confirmText={action?.label ?? '确定'} showCancel interceptBack />
      </div>,
      { barrierDismissible: false, name: 'StudentClassDialog' },
    ).then((confirmed) => {
      // Lowered whichever button closed the dialog, and before the target page opens, so that page
      // does not hold back other pop-ups.
      AppData.instance.popupShowing = false;
      if (confirmed === true && action) void openTargetPage(action.target);
    });
  }
}
