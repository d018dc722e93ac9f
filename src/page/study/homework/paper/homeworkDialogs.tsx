import type { ReactNode } from 'react';
import { PaperDetail } from '@/page/study/homework/targets';
import { showUIConfirmDialog, UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { showNoticeDialog } from '@/page/study/paper/engine/PaperDialogs';
import { usePopRoute } from '@/router/routeContext';
import { type AppRoute, Navigator } from '@/router/navigator';
import { exitHomework } from './homeworkPaper';

// Loaded when asked for: the graded paper opens the answer card, whose hand-in shows these dialogs.

/** 50101: the homework is no longer valid; the only way is back to the list. */
export function showInvalidHomeworkDialog(): void {
  void showNoticeDialog({
    name: 'HomeworkInvalidDialog',
    title: '系统提醒',
    content: '作业已失效，请稍后重新进入作业模块',
    button: '我知道了',
    onButton: exitHomework,
    onBack: exitHomework,
  });
}

/** The graded homework's review, in place of the answering page. */
export type ReviewPage = () => ReactNode;

function GradedHomeworkDialog({ onReview }: { onReview: () => void }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      title="系统提醒"
      content="教师批改了你的作业，不能再交作业了哦"
      confirmText="查看批改结果"
      confirm={() => {
        close();
        onReview();
      }}
      showCancel={false}
      interceptBack
      onBack={exitHomework}
    />
  );
}

/** 50102: a teacher graded it already; "查看批改结果" replaces the answering page by the graded paper, back leaves for the list. */
export function showGradedHomeworkDialog(homeworkID: string, cardRoute: AppRoute | null, review?: ReviewPage): void {
  const onReview = () => {
    if (cardRoute) Navigator.popRoute(cardRoute);
    void Navigator.pushReplacement(review ? review() : <PaperDetail homeworkID={homeworkID} mode="all" />, { name: review ? 'QuestionDetail' : 'PaperDetail' });
  };
  void showUIConfirmDialog(<GradedHomeworkDialog onReview={onReview} />, 'HomeworkGradedDialog');
}

/** The feature codes of a refused hand-in; true when one was shown. */
export function showRefusal(code: number, homeworkID: string, cardRoute: AppRoute | null, review?: ReviewPage): boolean {
  if (code === 50101) showInvalidHomeworkDialog();
  else if (code === 50102) showGradedHomeworkDialog(homeworkID, cardRoute, review);
  else return false;
  return true;
}
