import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppTheme, showUIConfirmDialog, UIAppBar, UIConfirmDialog, UIFooterBtn } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { text } from '../closeRecord';
import styles from '../close.module.css';

interface FeedbackFormProps {
  heading: string;
  send: (content: string) => Promise<{ code: number; msg?: unknown }>;
  successText: string;
  /** What the page answers once the report went through. */
  answer?: (content: string) => unknown;
}

function FeedbackForm({ heading, send, successText, answer }: FeedbackFormProps) {
  const alive = useMounted();
  const route = useRoute();
  const [content, setContent] = useState<string | undefined>();
  const busy = useRef(false);
  // Once the report is sent the page answers with it however it is left, so the caller never
  // offers to confirm a check-in the student has just disputed.
  const sent = useRef<string | undefined>(undefined);

  const leave = () => {
    if (!route) return;
    Navigator.popRoute(route, sent.current !== undefined && answer ? answer(sent.current) : undefined);
  };
  useWillPop(() => {
    if (sent.current === undefined) return true;
    leave();
    return false;
  });

  const feedback = async () => {
    if (content === undefined || content.trim() === '') {
      Toast.show('请填写反馈内容');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await send(content);
      if (!alive()) return;
      if (res.code !== 200) {
        Toast.show(text(res.msg));
        return;
      }
      sent.current = content;
      // Its button leaves the page too; back closes the dialog alone.
      const understood = await showUIConfirmDialog(
        <UIConfirmDialog title="温馨提示" content={successText} confirmText="我知道了" showCancel={false} interceptBack={false} />,
        'FeedbackSuccessDialog',
      );
      if (understood === true && alive()) leave();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="问题反馈" backgroundColor="#fff" theme={AppTheme.light} onBack={leave} />
      <div className={styles.scroll}>
        <h3 className={styles.heading}>{heading}</h3>
        <textarea className={styles.textarea} rows={5} placeholder="请填写" value={content ?? ''} onChange={(e) => setContent(e.target.value)} />
      </div>
      <UIFooterBtn content="保存" onTap={() => void feedback()} />
    </div>
  );
}

/** "报到信息有误": marks the handled check-in as not confirmed and answers the problem text. */
export function FeedbackReportInfoError({ applyID }: { applyID: unknown }) {
  return (
    <FeedbackForm
      heading="请填写封闭报到存在的问题"
      successText="反馈成功，请联系班主任老师重新扫码报到"
      send={(content) => API.confirmCloseReport({ confirmStatus: 2, remark: content, applyID })}
      answer={(content) => content}
    />
  );
}

/** "个人信息有误": sends the student's note on their personal information. */
export function FeedbackUserInfoError() {
  return <FeedbackForm heading="请填写个人信息问题反馈" successText="反馈成功，如未处理请及时联系澜禾工作人员" send={(content) => API.feedbackErrorUserInfo({ content })} />;
}
