/*
 * Shows the hot questions carried by the findAppPops event and opens the answer square's pages
 * from them. The list lives in this component's state and nothing is requested here: each event
 * replaces it and logout empties it. Taps on a card, the square link and the ask button all pass
 * through formalOr, which picks the wanted page or the buying guide.
 */
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import answerQuestion from '../images/answer_question.svg';
import askQuestion from '../images/ask_question.svg';
import flame from '../images/flame.svg';
import { AnswerDetailPage, AnswerSquareIndexPage, AskQuestionPage, MyAnswerDetailPage } from '../targets';
import { CourseBuyGuide } from './CourseBuyGuide';
import { isFormalStudent } from './ClassHeader';
import styles from './home.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
/**
 * Turns a value of unknown shape into rows that can be read by key; anything but an array gives an
 * empty list, which shows the picture instead of cards.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : []);

/** Formal students reach the square's page; everyone else the course-buying guide. */
function formalOr(open: () => void): void {
  // The status is checked at the tap, not when the section was drawn. The target comes as a
  // function, so its page element is not even created for users sent to the guide.
  if (!isFormalStudent()) void Navigator.push(<CourseBuyGuide />);
  else open();
}

export function toAnswerDetail(card: Json): void {
  const questionID = str(card.questionID);
  // The test for an empty ID keeps two missing values from matching: a card without publishUserID
  // and a user without studentID could otherwise both give '' and open the page for one's own
  // question.
  const own = str(card.publishUserID) !== '' && str(card.publishUserID) === str(SPUtils.storedUserMap()?.studentID);
  // The capital letter matters, since JSX would take a lower-case name for an HTML element.
  const Page = own ? MyAnswerDetailPage : AnswerDetailPage;
  formalOr(() => void Navigator.push(<Page questionID={questionID} />));
}

/** "热门答疑": the hot questions of the class pop-up reply. */
export function ClassHotQuestions() {
  const [hotQuestions, setHotQuestions] = useState<Json[]>([]);
  const alive = useMounted();
  useEventBus(AppEvent.findAppPops, (data: unknown) => {
    // An event without a hotQuestions array clears the list; it does not keep the earlier
    // questions.
    if (alive()) setHotQuestions(maps(data && typeof data === 'object' ? (data as Json).hotQuestions : undefined));
  });
  useEventBus(AppEvent.logout, () => {
    if (alive()) setHotQuestions([]);
  });
  // Cards alternate by position, index 0 green and index 1 yellow. The ask button appears only
  // beside cards. Its label is split into single characters that serve as their own keys, which
  // works because the four differ; a text with a repeated character would need another key.
  return (
    <section className={styles.hot} aria-label="热门答疑">
      <div className={styles.sectionHead}>
        <img src={answerQuestion} alt="" />
        <b>热门答疑</b>
        <span className={styles.flex} />
        <button type="button" className={styles.link} onClick={() => formalOr(() => void Navigator.push(<AnswerSquareIndexPage />))}>
          答疑广场
          <RightOutline fontSize={12} />
        </button>
      </div>
      {hotQuestions.length === 0 ? (
        <img src={askQuestion} alt="" className={styles.askImage} />
      ) : (
        <div className={styles.hotRow}>
          <div className={styles.hotGrid}>
            {hotQuestions.map((q, i) => (
              <button
                key={`${str(q.questionID)}-${i}`}
                type="button"
                className={`${styles.hotCard} ${i % 2 === 0 ? styles.green : styles.yellow}`}
                onClick={() => toAnswerDetail(q)}
              >
                <span className={styles.oneLine}>{str(q.title)}</span>
                <span className={`${styles.oneLine} ${styles.grey}`}>{str(q.content)}</span>
                <span className={styles.hotBand}>
                  <img src={flame} alt="" />
                  <img src={flame} alt="" />
                  <img src={flame} alt="" />
                  {`${str(q.userCount)}人正在参与`}
                </span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.askButton} onClick={() => formalOr(() => void Navigator.push(<AskQuestionPage />))}>
            {'我要提问'.split('').map((c) => (
              <span key={c}>{c}</span>
            ))}
            <EditSOutline fontSize={14} aria-hidden />
          </button>
        </div>
      )}
    </section>
  );
}
