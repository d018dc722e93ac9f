/*
 * Lays out a graded answer: the cropped picture stays on top, and the verdict row, the question
 * bank's review and the on-request explanation scroll below it. The intelligentMarking map feeds
 * the verdict and the review, while the explanation text comes from useAnalysisStream, started by
 * the ask button with the picture's URL. There are two separate ways to grade again: the bar icon
 * confirms first and then calls the parent's onReAiGrade, and the footer button replaces the page
 * with a PenAction.
 */
import { AddSquareOutline, RedoOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBtn } from '@/components';
import { UI_BUTTON_GUARD_MS } from '@/components/UIButton/UIButton';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { Navigator } from '@/router/navigator';
import { Throttle } from '@/utils/ThrottleUtil';
import { useMounted } from '@/utils/safeState';
import { PenAction } from '../action/PenAction';
import { type JsonMap, text } from '../penJson';
import { CropImage } from '../widget/CropImage';
import { LikeTypeWidget } from '../widget/LikeTypeWidget';
import { LocalWebView } from '../widget/LocalWebView';
import { addWrongExercise } from './exerciseActions';
import styles from './textbook.module.css';
import { CorrectMark } from './textbookPieces';
import { useAnalysisStream } from './useAnalysisStream';

export interface AIIntelligentCorrectionProps {
  image?: Uint8Array;
  intelligentMarking: JsonMap;
  toolMark: JsonMap;
  pictureUrl: string;
  onReAiGrade: () => void;
}

/** "题库讲评": the question bank's answer and analysis. */
export function renderQuestionBankReview(content: React.ReactNode) {
  return (
    <div className={styles.box} data-testid="question-bank-review">
      <div className={styles.boxHead}>
        <span>题库讲评</span>
        <small>专升本学科教研组权威编写</small>
      </div>
      {content}
    </div>
  );
}

/** "AI批改结果：" with the verdict, and the like buttons unless left out. */
export function AiVerdictRow({ marking: m, likes = true }: { marking: JsonMap; likes?: boolean }) {
  // isAiGrade decides what follows the caption: 1 gives a right or wrong mark, 2 gives the
  // open-question note, and another value gives neither. Under 1, a userCorrect that is missing or
  // null shows the wrong mark, because just true counts as right.
  return (
    <div className={styles.row} data-testid="ai-verdict">
      <span>AI批改结果：</span>
      {m.isAiGrade === 1 &&
        (m.userCorrect === true ? (
          <CorrectMark kind="right" />
        ) : (
          <CorrectMark kind="wrong" />
        ))}
      {m.isAiGrade === 2 && <span className={styles.note}>本题存在开放性，请参考答案解析</span>}
      <span className={styles.grow} />
      {likes && <LikeTypeWidget isAiGrade={m.isAiGrade} likeType={m.likeType} aiGradeRecordID={m.aiGradeRecordID} />}
    </div>
  );
}

/** The bank's reference answer and analysis of a graded answer. */
export function QuestionBankAnswer({ marking: m }: { marking: JsonMap }) {
  return renderQuestionBankReview(
    <>
      <div className={styles.rowTop}>
        <span className={styles.rowLabel}>参考答案：</span>
        <div className={styles.grow}>
          <LocalWebView text={text(m.correctAnswer)} color="#FFFFFF" />
        </div>
      </div>
      <div className={styles.rowLabel}>参考解析：</div>
      <LocalWebView text={text(m.tikuAnalysis)} color="#FFFFFF" />
    </>,
  );
}

/** "AI助教": the button that asks for the streamed explanation, and the explanation so far. */
export function AiExplainBox({ text: shown, loading, onAsk }: { text: string; loading: boolean; onAsk: () => void }) {
  // A double tap is one ask; a later tap appends a further explanation.
  const [guard] = useState(() => new Throttle(UI_BUTTON_GUARD_MS));
  // The explanation view is mounted once shown holds text; an empty string leaves just the button.
  return (
    <div className={styles.aiBox} data-testid="ai-box">
      <div className={styles.boxHead}>AI助教</div>
      <p className={styles.cardLine}>遇到疑难题目？AI帮你理清解题思路！</p>
      <button type="button" className={styles.aiButton} onClick={() => guard.execute(onAsk)}>
        AI题目精解
      </button>
      {shown !== '' && <LocalWebView text={shown} loading={loading} color="#E4F2FF" />}
    </div>
  );
}

/** The AI's verdict on a written answer, the bank's review and, on request, the streamed explanation. */
export function AIIntelligentCorrection({ image, intelligentMarking: m, toolMark, pictureUrl, onReAiGrade }: AIIntelligentCorrectionProps) {
  // Starts true for an explicit false alone, so a missing verdict does not offer the
  // wrong-question book. When adding succeeds it drops to false, which removes the bar icon and
  // lets the footer's regrade button appear in its place.
  const [offerWrongBook, setOfferWrongBook] = useState(m.userCorrect === false);
  const list = useRef<HTMLDivElement>(null);
  const alive = useMounted();
  const scrollToBottom = () => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  // The scroll waits for an animation frame so that React can put the new text in the DOM first;
  // scrollHeight read at once could still be the height before that text.
  const analysis = useAnalysisStream(() => requestAnimationFrame(scrollToBottom));

  const getAnalysis = () => {
    // Without a picture URL the ask does nothing. Otherwise the one picture is sent under both
    // keys.
    if (!pictureUrl) return;
    analysis.start({ image_url: pictureUrl, user_answer_url: pictureUrl });
  };
  const addWrong = async () => {
    const ok = await addWrongExercise(m.exerciseID, toolMark.bangFileID, toolMark.fileName);
    // The page may close while the request runs, so alive() is checked after the await and before
    // the state is set. When adding fails the icon stays, and the tap can be repeated.
    if (ok && alive()) setOfferWrongBook(false);
  };
  const reset = async () => {
    const yes = await showConfirmDialog({ title: '温馨提示', content: '重新批改后，当前批改结果将丢失，是否确认重新批改？', confirmText: '确认', cancelText: '取消' });
    // Cancelling changes nothing here; after a yes, the parent decides what happens to this page
    // and its result.
    if (yes) onReAiGrade();
  };
  const regrade = () => {
    // The page is replaced, not covered, so going back from PenAction does not return to the old
    // verdict. A missing image goes on as undefined, not as an object without bytes.
    void Navigator.pushReplacement(<PenAction image={image ? { bytes: image } : undefined} toolMark={toolMark} />, { name: 'PenAction' });
  };

  const actions = [
    <button key="reset" type="button" className={styles.barIcon} aria-label="重置批改" onClick={() => void reset()}>
      <RedoOutline />
    </button>,
  ];
  if (offerWrongBook)
    actions.push(
      <button key="add" type="button" className={styles.barIcon} aria-label="加入错题本" onClick={() => void addWrong()}>
        <AddSquareOutline />
      </button>,
    );

  return (
    <div className={styles.page} data-testid="ai-correction">
      <div className={styles.overBar}>
        <UIAppBar title="AI智能批改" backgroundColor="transparent" theme={AppTheme.dark} actions={actions} />
      </div>
      {/* The answer stays in view while the verdict and explanations scroll beneath it. */}
      <CropImage image={image} bottom={50} />
      <p className={styles.notice}>AI批改结果与实际课堂内容有误差，仅供参考</p>
      <div className={styles.scroll} ref={list}>
        <AiVerdictRow marking={m} />
        <QuestionBankAnswer marking={m} />
        <AiExplainBox text={analysis.text} loading={analysis.loading} onAsk={getAnalysis} />
      </div>
      {!offerWrongBook && m.userCorrect !== true && <UIFooterBtn content="重新批改" onTap={regrade} />}
    </div>
  );
}

export default AIIntelligentCorrection;
