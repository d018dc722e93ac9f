import { lazy, type Ref, useImperativeHandle, useRef } from 'react';
import { showConfirmDialog } from '@/components';
import { Navigator } from '@/router/navigator';
import { SPUtils } from '@/utils/SPUtils';
import { rec } from '../learnModel';
import cloud from '../images/cloud.svg';
import { HanXingQuestionBank, type HanXingQuestionBankState } from './HanXingQuestionBank';
import { LearnOnlineCourse } from './LearnOnlineCourse';
import styles from './cards.module.css';

const Login = lazy(() => import('@/page/login/Login'));
const QuestionBankIndex = lazy(() => import('@/page/study/question_bank/QuestionBankIndex'));
const UserInfoEdit = lazy(() => import('@/page/user/account/UserInfoEdit'));

/** What the learning tab may ask of this card. */
export interface LearnPracticeQuestionState {
  refresh(): void;
}

/** True for a complete profile; otherwise asks the student to complete it first. */
export function checkCompleteUserInfo(): boolean {
  if (SPUtils.user.isComplete === 1) return true;
  void showConfirmDialog({
    title: '温馨提示',
    content: '请先完善个人信息以便享受完整服务',
    confirmText: '前往完善',
    showCancel: false,
    footerDirection: 'horizontal',
    confirmBackgroundColor: '#0088FF',
    name: 'CompleteUserInfo',
  }).then((go) => {
    if (go) void Navigator.push(<UserInfoEdit />, { name: 'UserInfoEdit' });
  });
  return false;
}

/** The question sea of the learning tab: the home behind "查看更多" and the tree of subjects and topics. */
export function LearnPracticeQuestion({ data, refresh, ref }: { data: Record<string, unknown>; refresh: () => void; ref?: Ref<LearnPracticeQuestionState> }) {
  const tree = useRef<HanXingQuestionBankState>(null);
  useImperativeHandle(ref, () => ({ refresh: () => tree.current?.getData() }), []);
  if (rec(data.questionCard).status !== 1) return null;

  const goQuestionBank = async () => {
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="瀚星题海" />, { name: 'Login' });
      return;
    }
    if (!checkCompleteUserInfo()) return;
    // Practice pages pop back to this route name when they finish.
    await Navigator.push(<QuestionBankIndex />, { name: 'question_bank' });
    refresh();
  };

  return (
    <section className={styles.practiceCard} data-testid="practice-question">
      <div className={styles.practiceBand}>
        <img src={cloud} alt="" />
        {LearnOnlineCourse.renderSectionHeader(() => void goQuestionBank(), '查看更多', '瀚星题海')}
      </div>
      <div className={styles.practiceBody}>
        <HanXingQuestionBank ref={tree} refresh={refresh} />
      </div>
    </section>
  );
}

export default LearnPracticeQuestion;
