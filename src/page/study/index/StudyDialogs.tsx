/*
 * Two pop-up dialogs of the study centre: the certificate shown at the end of study, and a notice
 * with one button. Small functions choose their texts from a numeric type, and the components draw
 * whatever comes back, including empty strings. Both dialogs close through the route's own pop
 * function.
 */
import { CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { UIButton, UIButtonSize, UICircleAvatar } from '@/components';
import type { SpecificNotices } from '@/model/StudyCenterModel';
import bgStudy from '@/res/images/tabs/bg_study_01.svg';
import welcome from '@/res/images/tabs/specific_dialog_welcome.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { AgentIndex, StudyRecordIndex } from './targets';
import styles from './study.module.css';
import { su } from '@/res/values/textStyles';

export interface StudyFinishData {
  /**
   * When missing, the greeting is just 同学 with nothing before it.
   */
  name?: string;
  /**
   * Missing or empty, the disc with the name takes its place.
   */
  portrait?: string;
  studentServiceType?: number;
  studyDays?: number;
  /**
   * Printed as given, without formatting, in the graduation text and under the signature.
   */
  finishTime?: string;
}

/** The texts of the certificate: 1 graduated, 3 study ended; other types have none. */
export function studyFinishTexts(d: StudyFinishData): { heading: string; title: string; body: string; wish: string } {
  // Only null or undefined becomes '--'; a count of 0 is kept and reads 0天.
  const days = d.studyDays ?? '--';
  const finish = d.finishTime ?? '--';
  if (d.studentServiceType === 1) {
    return { heading: '恭喜您，已完成全部课程的学习', title: '毕业证书', body: `你在澜禾经过${days}天的努力学习，于${finish}顺利毕业。`, wish: '祝你永远饱含热情，拥有自己想要的未来！' };
  }
  // With 90 days the body reads 你在澜禾努力学习了90天。 The finish time is not part of this text.
  if (d.studentServiceType === 3) {
    return { heading: '你在澜禾的学习已结束！', title: '学习证书', body: `你在澜禾努力学习了${days}天。`, wish: '相逢即是缘分，祝愿幸运和快乐一直伴随着你！' };
  }
  // Empty strings rather than undefined let the dialog render without checks; it still shows the
  // name and its buttons.
  return { heading: '', title: '', body: '', wish: '' };
}

/** The end-of-study certificate. */
export function StudyFinishDialog({ data }: { data: StudyFinishData }) {
  const close = usePopRoute();
  const texts = studyFinishTexts(data);
  const name = data.name ?? '';
  // The link to the study record leaves the certificate open beneath the new page; the button
  // below it and the round cross both close it.
  return (
    <div className={styles.finish} role="dialog" aria-label={texts.title}>
      <p className={styles.finishHeading}>{texts.heading}</p>
      <div className={styles.finishCard}>
        <img className={styles.finishDecor} src={bgStudy} alt="" />
        <div className={styles.finishPortrait}>
          {data.portrait ? <UICircleAvatar url={data.portrait} size={su(64)} /> : <span className={styles.nameDisc}>{name}</span>}
        </div>
        <h2 className={styles.finishTitle}>{texts.title}</h2>
        <p className={styles.finishGreeting}>{name}同学，</p>
        <p className={styles.finishBody}>{`    ${texts.body}`}</p>
        <p className={styles.finishBody}>{`    ${texts.wish}`}</p>
        <p className={styles.finishSign}>
          澜禾栎途
          <br />
          {data.finishTime ?? ''}
        </p>
        <button type="button" className={styles.link} onClick={() => void Navigator.push(<StudyRecordIndex />, { name: 'StudyRecordIndex' })}>
          查看学习记录
        </button>
        <UIButton buttonTitle="返回学习中心" size={UIButtonSize.medium} onTap={() => close()} />
      </div>
      <button type="button" className={styles.closeRound} aria-label="关闭" onClick={() => close()}>
        <CloseCircleOutline fontSize={su(32)} />
      </button>
    </div>
  );
}

/**
 * Chooses the label only: the tap leads to AgentIndex whatever the type. An unknown or missing
 * type gives an empty label.
 */
export function noticeButtonTitle(contentType: number | undefined): string {
  if (contentType === 1) return '助学中心';
  if (contentType === 2 || contentType === 3) return '了解更多';
  return '';
}

/** The first of the study centre's pop-up notices. */
export function SpecificNoticesDialog({ data }: { data: SpecificNotices[] }) {
  const close = usePopRoute();
  // Undefined for an empty list, which is why each read below uses `?.` with a fallback.
  const notice = data[0];
  // The order matters: the dialog is popped first and the page is pushed from a timer. Even a
  // delay of 0 lets the current handler and its pending promise callbacks finish before the push.
  const onButton = () => {
    close();
    // Once the dialog has gone.
    setTimeout(() => {
      // Under the centre's route name, so a withdrawal started there ends back on it.
      void Navigator.push(<AgentIndex />, { name: 'agent' });
    }, 0);
  };
  return (
    <div className={styles.notice} role="dialog" aria-label={notice?.title ?? '通知'}>
      <img className={styles.noticeWelcome} src={welcome} alt="" />
      <button type="button" className={styles.noticeClose} aria-label="关闭" onClick={() => close()}>
        <CloseOutline fontSize={su(20)} />
      </button>
      <h2 className={styles.noticeTitle}>{notice?.title ?? ''}</h2>
      <p className={styles.noticeContent}>{notice?.content ?? ''}</p>
      <UIButton buttonTitle={noticeButtonTitle(notice?.contentType)} size={UIButtonSize.medium} onTap={onButton} />
    </div>
  );
}
