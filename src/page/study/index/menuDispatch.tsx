/*
 * Turns a tapped service menu into its action. A table pairs each menu with its gates, an opener
 * and a follow-up, and the dispatcher goes through them in that order: suspended check, profile
 * check, open, then rebuild or refresh once the opener's promise resolves. A gate that fails stops
 * the tap before anything opens, and a rejected opener is only logged. The context hands over
 * getters instead of values, so a tap is judged by the record and user of that moment, not by
 * those present when the dispatcher was made.
 */
import { holdLoadingOverlay } from '@/data/loadingOverlay';
import type { ComponentType, ReactNode } from 'react';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { DemoMode } from '@/data/mock/DemoMode';
import type { StudyCenterModel } from '@/model/StudyCenterModel';
import type { UserModel } from '@/model/UserModel';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { MenuType } from './MenuType';
import * as T from './targets';
import { su } from '@/res/values/textStyles';

export const SUSPENDED_TITLE = '温馨提示！';
export const SUSPENDED_TEXT = '暂无法使用，请与澜禾工作人员联系';
export const PROFILE_TITLE = '温馨提示';
export const PROFILE_TEXT = '请先完善个人信息以便享受完整服务';
export const APPLY_LOADING_TEXT = '获取班级数据...';

/**
 * The gate 'profile' skips the suspended check, so a suspended student with a complete profile
 * still gets through it.
 */
type Gates = 'suspended+profile' | 'profile' | 'none';
type OnReturn = 'rebuild' | 'refresh' | undefined;

interface Entry {
  gates: Gates;
  /** Opens the target; undefined for a menu that opens nothing here. */
  open?: () => Promise<unknown>;
  /**
   * Left undefined, the study page stays as it was when the opened page returns.
   */
  onReturn?: OnReturn;
}

/**
 * The record and the user are read through functions at the tap; refresh serves both the return
 * from a page and a profile that was just completed.
 */
export interface DispatchContext {
  record: () => StudyCenterModel;
  user: () => UserModel;
  refresh: () => Promise<unknown>;
  rebuild: () => void;
}

/**
 * Answers undefined, not a function that does nothing, when there is no page: menuAvailable and
 * the dispatcher both read that as "opens nothing". The page is looked up when the table is built,
 * while its element is created only at the tap.
 */
function pushPage<P extends object>(Page: ComponentType<P> | undefined, props: P, name?: string): (() => Promise<unknown>) | undefined {
  if (!Page) return undefined;
  return () => Navigator.push(<Page {...props} />, name ? { name } : {});
}

/**
 * Shared empty props for the pages that are opened without any.
 */
const none = {} as Record<string, never>;

/** The suspended-service dialog. */
export function showTip(): Promise<boolean> {
  return showConfirmDialog({ title: SUSPENDED_TITLE, content: SUSPENDED_TEXT, confirmText: '我知道了', showCancel: false, name: 'suspended_tip' });
}

/** True when the profile is complete (or demo mode is on); otherwise asks for it and answers false. */
export function checkCompleteUserInfo(user: UserModel, refresh: () => Promise<unknown>): boolean {
  // Only the number 1 counts as complete; 0 or a missing value leads to the dialog.
  if (DemoMode.isDemo() || user.isComplete === 1) return true;
  // Not awaited: the caller gets false while the dialog is still open, so the tapped entry does
  // not open by itself once the profile is filled in. The student taps it again.
  void showConfirmDialog({ title: PROFILE_TITLE, content: PROFILE_TEXT, confirmText: '前往完善', showCancel: false, name: 'complete_profile' }).then(async (go) => {
    const Editor = T.UserInfoEdit;
    if (!go || !Editor) return;
    const result = await Navigator.push(<Editor />, { name: 'UserInfoEdit' });
    // Leaving the editor with any result but 'success' loads nothing anew.
    if (result === 'success') void refresh();
  });
  return false;
}

/**
 * Asks for a single row, since only the `apply` field of the answer matters here: with one the
 * detail page opens, without one the class list.
 */
async function goClassApply(user: UserModel): Promise<unknown> {
  // Held until the class list's own answer, so no tap reaches the study page before it opens.
  const release = holdLoadingOverlay(APPLY_LOADING_TEXT);
  // Declared outside the try so that it can still be read after the overlay is released.
  let res: Awaited<ReturnType<typeof API.getApplyClassList>>;
  try {
    res = await API.getApplyClassList({ page: 1, limit: 1, studentID: user.studentID ?? '' });
  } finally {
    // In finally, so a failed request lifts the overlay too; its error then travels on to the
    // dispatcher's catch.
    release();
  }
  const apply = res.apply;
  // Code 200 with apply '' opens the list, and so does any other code, even if it carries an apply
  // value.
  if (res.code === 200 && apply !== '' && apply !== undefined && apply !== null) {
    return Navigator.push(<T.ApplyClassDetail apply={apply} />, { name: 'ApplyClassDetail' });
  }
  return Navigator.push(<T.ApplyClassList />, { name: 'ApplyClassList' });
}

function sheet(content: ReactNode): Promise<unknown> {
  // Without the hidden overflow the content's square corners would cover the rounded top of the
  // sheet.
  return Navigator.showSheet(<div style={{ borderRadius: `${su(16)} ${su(16)} 0 0`, overflow: 'hidden' }}>{content}</div>);
}

/** Every entry: its gates, what it opens, and what happens when the student comes back. */
export function menuEntries(user: () => UserModel): Record<MenuType, Entry> {
  // The Record type demands a row for every MenuType, so a new menu without one fails to compile.
  return {
    [MenuType.goAttendance]: { gates: 'suspended+profile', open: pushPage(T.AttendanceIndex, none) },
    [MenuType.goLeave]: { gates: 'suspended+profile', open: pushPage(T.LeaveApply, none) },
    [MenuType.goClassApply]: { gates: 'suspended+profile', open: () => goClassApply(user()) },
    [MenuType.goStudyRecord]: { gates: 'suspended+profile', open: pushPage(T.StudyRecordIndex, none) },
    [MenuType.goQuestionBank]: { gates: 'profile', open: pushPage(T.QuestionBankIndex, none, 'question_bank') },
    [MenuType.goHomeWork]: { gates: 'suspended+profile', open: pushPage(T.HomeworkIndex, none, 'homework'), onReturn: 'rebuild' },
    [MenuType.goOnlineMockExam]: { gates: 'suspended+profile', open: pushPage(T.OnlineMockExam, none) },
    [MenuType.goClassAppointment]: { gates: 'suspended+profile', open: pushPage(T.ClassAppointmentIndex, none) },
    [MenuType.goClose]: { gates: 'suspended+profile', open: pushPage(T.CloseIndex, none) },
    [MenuType.goExamine]: { gates: 'suspended+profile', open: pushPage(T.ExamineApplyIndex, { title: '筛选考试' }) },
    [MenuType.goOther]: { gates: 'suspended+profile', open: pushPage(T.ServiceGoodsIndex, none) },
    [MenuType.goExamTarget]: { gates: 'suspended+profile', open: pushPage(T.TargetFill, none) },
    [MenuType.goMyQuestion]: { gates: 'none', open: pushPage(T.QuestionAnswer, none) },
    [MenuType.goMyNote]: { gates: 'none', open: pushPage(T.MyNote, { flag: false }) },
    [MenuType.goMyFeedback]: { gates: 'none', open: pushPage(T.MyFeedback, { index: 0 }), onReturn: 'refresh' },
    [MenuType.goHomeworkFeedback]: { gates: 'none', open: pushPage(T.FeedbackIndex, none), onReturn: 'refresh' },
    [MenuType.goLive]: { gates: 'none', open: pushPage(T.LivePage, none), onReturn: 'refresh' },
    [MenuType.examRecord]: { gates: 'none', open: pushPage(T.ExamRecord, none) },
    [MenuType.makeUpMissedLesson]: { gates: 'none', open: pushPage(T.MakeUpMissedLesson, none) },
    [MenuType.album]: { gates: 'none', open: pushPage(T.ClassAlbum, none) },
    [MenuType.file]: { gates: 'none', open: pushPage(T.ClassFile, { fileName: '资料', fileID: 0 }) },
    [MenuType.notice]: { gates: 'none', open: pushPage(T.ClassNotice, none) },
    [MenuType.jieLong]: { gates: 'none', open: pushPage(T.ClassJieLong, none) },
    [MenuType.vote]: { gates: 'none', open: pushPage(T.ClassVote, none) },
    [MenuType.more]: {
      gates: 'none',
      // The module is loaded at the tap, because the list handed to the picker is a static member
      // of its ClassMenuWidget.
      open: async () => {
        const { ClassMenuWidget } = await T.classMenuWidget();
        return sheet(<T.ClassMenuPicker classMenuList={ClassMenuWidget.classMenuList} />);
      },
    },
    [MenuType.schedule]: {
      gates: 'none',
      open: async () => {
        // A signed-out student gets the login page in place of the timetable; signing in there
        // does not make this entry go on to it.
        if (!SPUtils.isLogin) return Navigator.push(<T.Login from="" />);
        if (T.ScheduleWeek) return Navigator.push(<T.ScheduleWeek />);
        return undefined;
      },
    },
    [MenuType.pen]: {
      gates: 'none',
      open: async () => {
        // Each tap creates a new checker; a failed load or check ends in the dispatcher's log.
        const module = await T.penCheckPermission();
        return new module.PenCheckPermission().check();
      },
    },
  };
}

/** True when the entry's page is in the app, so its button may show as working. */
export function menuAvailable(menu: MenuType): boolean {
  // An empty user is enough here: building the table only stores the getter in closures and never
  // calls it.
  return menuEntries(() => ({}) as UserModel)[menu].open !== undefined;
}

/** The dispatcher of service entries: the gates, then the page, then what follows its return. */
export function createMenuDispatcher(ctx: DispatchContext): (menu: MenuType | null | undefined) => void {
  // Built once per dispatcher; the user getter is passed uncalled, so goClassApply reads the
  // student at the tap.
  const entries = menuEntries(ctx.user);
  return (menu) => {
    if (menu === null || menu === undefined) return;
    const entry = entries[menu];
    // Covers a menu value outside the enum at run time, which the types alone cannot rule out.
    if (!entry) return;
    // Comes before the profile check, so a suspended student with an incomplete profile sees just
    // this one dialog.
    if (entry.gates === 'suspended+profile' && ctx.record().studentServiceTypeV2 === 3) {
      void showTip();
      return;
    }
    if (entry.gates !== 'none' && !checkCompleteUserInfo(ctx.user(), ctx.refresh)) return;
    // Tested after the gates, so an entry without a page can still bring up their dialogs first.
    if (!entry.open) {
      logger.w('service entry without its page yet', menu);
      return;
    }
    // The follow-up waits for the opener to resolve: homework, for example, rebuilds the study
    // page only then. A rejection skips the follow-up.
    void entry
      .open()
      .then(() => {
        if (entry.onReturn === 'rebuild') ctx.rebuild();
        else if (entry.onReturn === 'refresh') void ctx.refresh();
      })
      .catch((e: unknown) => logger.w('service entry failed', menu, e));
  };
}
