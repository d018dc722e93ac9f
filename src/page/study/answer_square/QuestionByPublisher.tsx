import { UIAppBar, UIPageLoading } from '@/components';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { AnswerDetailPage, useQuestion } from './AnswerDetailPage';
import { MyAnswerDetailPage } from './MyAnswerDetailPage';
import styles from './widgets/square.module.css';
import { signedInStudentID } from './widgets/squareShared';

/** A question reached from a record that does not name its publisher: the detail decides whose it is. */
export function QuestionByPublisher({ questionID }: { questionID: string }) {
  const { status, question, load, setStatus } = useQuestion(questionID);
  if (question && status === AppPageStatus.success) {
    const own = question.publishUserID !== '' && question.publishUserID === signedInStudentID();
    return own ? <MyAnswerDetailPage questionID={questionID} /> : <AnswerDetailPage questionID={questionID} />;
  }
  return (
    <div className={styles.page}>
      <UIAppBar title="" backgroundColor="#fff" />
      <UIPageLoading
        status={status}
        onRetry={() => {
          setStatus(AppPageStatus.loading);
          void load();
        }}
        emptyText="瀚星老师什么都没找到~"
        emptyImage={bgEmpty}
        loadingText="拼命加载中"
        backgroundColor="#fff"
      />
    </div>
  );
}

export default QuestionByPublisher;
