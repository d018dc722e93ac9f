/*
 * Shows the record found by the search and lets the trainee claim that student. The record comes
 * in as a prop and is only displayed, apart from its studentID, which the claim sends. An accepted
 * claim leads on to the history page, while a refused one shows the server's message and stays
 * here.
 */
import { Toast } from 'antd-mobile';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { AgentDevelopHistory } from './AgentDevelopHistory';
import { int, type Json, text } from './develop';
import styles from './develop.module.css';

/** "发展管培生": the searched student's record and the claim. */
export function AgentDevelopInvite({ record }: { record: Json }) {
  const alive = useMounted();
  const claim = async () => {
    const res = await API.devAgentUserApply({ studentID: record.studentID });
    // Leaving the page while the claim is under way drops the toast and the push, though the
    // request has already gone out.
    if (!alive()) return;
    if (res.code !== 200) return void Toast.show(res.msg);
    Toast.show('发展管培生成功');
    // Pushed on top rather than replacing this page; the history loads its own list when it opens.
    void Navigator.push(<AgentDevelopHistory />, { name: 'AgentDevelopHistory' });
  };

  // The fields are read-only or disabled, so the form collects nothing and needs no validation.
  return (
    <div className={styles.page}>
      <UIAppBar title="发展管培生" />
      <div className={styles.scroll}>
        <div className={`${styles.section} ${styles.noSelect}`}>
          <UIInputField label="手机号码" showRequired readOnly initialValue={text(record.phone)} />
        </div>
        <div className={styles.gap} />
        <div className={styles.section}>
          <UIInputField label="姓名" enable={false} initialValue={text(record.studentName)} />
          <UIInputField label="就读院校" enable={false} initialValue={text(record.collegeName)} />
          <UIInputField label="考试年份" enable={false} initialValue={text(record.graduateYear)} />
          <UIInputField label="当前身份" enable={false} initialValue={int(record.studentType) === 1 ? '正式学员' : '潜在客户'} />
        </div>
        <p className={styles.notice}>{`请在 ${text(record.evaluationTime)}  前邀请学员申请管培生，否则其他人可对本学员进行重新发展。`}</p>
      </div>
      <UIFooterBtn content="确认" onTap={() => void claim()} />
    </div>
  );
}

export default AgentDevelopInvite;
