import { UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';

export const LEAVE_QUESTION = '您当前课程已请假，如正常打卡则自动销假';

function LeaveDialog() {
  const pop = usePopRoute();
  return <UIConfirmDialog content={LEAVE_QUESTION} confirmText="确认打卡" cancelText="取消" showCancel interceptBack={false} confirm={() => pop('punch')} cancel={() => pop(false)} />;
}

/** The leave question: "punch" for "确认打卡", false for "取消", undefined when closed by back. */
export function askLeaveQuestion(): Promise<'punch' | false | undefined> {
  return Navigator.showDialog<'punch' | false>(<LeaveDialog />, { barrierDismissible: false, name: 'leave_question' });
}
