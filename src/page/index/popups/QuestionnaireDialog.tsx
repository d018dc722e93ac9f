/*
 * Walks the student through a list of questionnaires with one card. Joining pushes a web page
 * above the card, and the card waits for that page to go before it moves on or closes.
 */
import { useState } from 'react';
import { UIWebView } from '@/components/UIWebView/UIWebView';
import type { BridgeMessage } from '@/components/UIWebView/bridge';
import { JRoutes } from '@/push/JRoutes';
import questionBg from '@/res/images/popups/question-bg.svg';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { text } from './messageDialog';
import styles from './popups.module.css';

export type Questionnaire = Record<string, unknown>;

/** The questionnaire page; a "toHome" message from it closes it, other messages are targets. */
function QuestionnaireWebPage({ title, url }: { title: string; url: string }) {
  const close = usePopRoute();
  const onMessage = (message: BridgeMessage) => {
    if (message.type === 'toHome') close();
    else void JRoutes.skipToPage(message);
  };
  return <UIWebView title={title} url={url} backgroundColor="#ffffff" onMessageReceived={onMessage} />;
}

/** Shows the first questionnaire of the list; after each one answered the next takes its place. */
export function QuestionnaireDialog({ questionnaires }: { questionnaires: readonly Questionnaire[] }) {
  // Seeded once from the prop; moving on stores a slice, so the caller's array is never changed.
  const [list, setList] = useState(questionnaires);
  const close = usePopRoute();
  // With an empty list the fields below read as undefined instead of throwing.
  const current = list[0] ?? {};
  const title = text(current.questionnaireTitle);

  const join = async () => {
    // Awaited so the card changes only once the page has gone. What the page returns is not looked
    // at.
    await Navigator.push(<QuestionnaireWebPage title={title} url={text(current.questionnaireSurveyUrl)} />, { name: 'UIWebView' });
    // The shown entry still counts here: of two questionnaires the first leaves length 2, so the
    // second takes its place; that one leaves length 1, and the dialog closes.
    if (list.length < 2) close();
    else setList(list.slice(1));
  };

  return (
    <div className={styles.questionnaire} style={{ width: ScreenUtil.isPad() ? 295 : 'calc(100vw - 48px)' }} role="dialog" aria-modal="true" aria-label="问卷调查">
      <img src={questionBg} alt="" />
      <div className={styles.questionnaireBody}>
        <h2 className={styles.questionnaireTitle}>{title}</h2>
        <p className={styles.deadline}>截止时间：{text(current.questionnaireSurveyEndTime)}</p>
        <div className={styles.twoButtons}>
          <button type="button" className={styles.outlined} onClick={() => close()}>
            稍后填写
          </button>
          <button type="button" className={styles.filled} onClick={() => void join()}>
            立即参与
          </button>
        </div>
      </div>
    </div>
  );
}
