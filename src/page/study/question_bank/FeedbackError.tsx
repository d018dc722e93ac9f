/*
 * Takes a written description of an error in one question and sends it with the exercise id.
 * useBoundedText holds the text and supplies the textarea's ref and handlers; feedback checks it,
 * sends it and closes the page once accepted. A refusal shows the server's message and keeps the
 * text for another try.
 */
import { Toast } from 'antd-mobile';
import { AppTheme, UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { API } from '@/data/API';
import { text } from '@/page/common/question/questionMap';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './questionBank.module.css';
import { graphemeCount } from '@/utils/graphemes';
import { useBoundedText } from '@/utils/useBoundedText';

/**
 * Used for both the input's bound and the total in the counter, so the two stay in step.
 */
const MAX_LENGTH = 300;

/** "题目纠错": the student describes an error in one question for the question-bank staff. */
export function FeedbackError({ exerciseID }: { exerciseID: string }) {
  usePageReport('FeedbackError');
  const route = useRoute();
  const alive = useMounted();
  // A full text refuses what does not fit, keeping its end and the caret where they were.
  const { text: content, field, handlers: typing } = useBoundedText<HTMLTextAreaElement>(MAX_LENGTH);

  const feedback = async () => {
    // Trimming is only for this test: blanks alone are refused, but the text is sent as typed.
    if (content.trim() === '') {
      Toast.show('请填写反馈内容');
      return;
    }
    const reply = await API.feedbackWrongQuestion({ exerciseID, errorDesc: content });
    if (reply.code === 200) {
      Toast.show('题目纠错已提交，感谢您的反馈❤');
      // Closes this page by its own route instead of whatever is on top, and only if it is still
      // mounted. The thanks above appear either way.
      if (alive() && route) Navigator.popRoute(route);
    } else Toast.show(text(reply.msg));
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="题目纠错" theme={AppTheme.light} />
      <div className={styles.feedbackBody}>
        <label className={styles.feedbackLabel} htmlFor="feedback-error-text">
          反馈内容（必填）
        </label>
        <textarea
          id="feedback-error-text"
          className={styles.feedbackField}
          rows={5}
          placeholder="请详细描述错误发生的位置和内容，便于题库管理员核查"
          ref={field}
          value={content}
          {...typing}
        />
        <p className={styles.feedbackCount} data-testid="feedback-count">{`${graphemeCount(content)}/${MAX_LENGTH}`}</p>
      </div>
      <UIFooterBtn content="提交" onTap={() => void feedback()} />
    </div>
  );
}

export default FeedbackError;
