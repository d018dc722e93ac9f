/*
 * Draws one printed exercise in full: its picture, verdict, reference answer, analysis, video and
 * knowledge points. The two flags it depends on are detailMode, which adds the marking results and
 * the comment, and the fields of the exercise map itself. That map is shared and changed in place:
 * giveUp writes into it and the screen then has to ask for a redraw. At most one footer button
 * shows at a time, and each button takes itself away once the server has accepted its request.
 */
import { useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBtn } from '@/components';
import { UIImage } from '@/components/html/UIImage';
import videoCover from '@/res/images/video_cover.svg';
import { useMounted } from '@/utils/safeState';
import { type JsonMap, text } from '../penJson';
import { CropImage } from '../widget/CropImage';
import { LocalWebView } from '../widget/LocalWebView';
import { renderExerciseComment } from './ExerciseComment';
import { addWrongExercise, useCollectToggle } from './exerciseActions';
import { analysisText, type ExerciseScreenProps, giveUp } from './TextbookQuestionDetail';
import { CollectStar, maps, renderContentItem, renderCorrect, TopicAnalysisWidget, VideoCover } from './textbookPieces';
import styles from './textbook.module.css';

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'];
/**
 * Accepted alternatives come in one string split by a marker, so "3[&]三" is shown as "3 或 三".
 */
const alternatives = (v: unknown) => text(v).replaceAll('[&]', ' 或 ');
/**
 * An option whose content type is not "1" is drawn as a picture from its optionUrl instead.
 */
const isTextOption = (o: JsonMap) => text(o.optionContentType) === '1';

function renderBlankAnswer(options: JsonMap[]) {
  return (
    <div>
      {options.map((o, i) => (
        <div key={i} className={styles.rowTop} data-testid="blank-answer">
          <span>{`（${i + 1}）`}</span>
          <div className={styles.grow}>{isTextOption(o) ? <LocalWebView text={alternatives(o.optionContent)} /> : <UIImage url={text(o.optionUrl)} />}</div>
        </div>
      ))}
    </div>
  );
}

function renderFillBlankAnswer(options: JsonMap[]) {
  // Stays null when no option is marked as the answer, which leaves the label with nothing beside
  // it.
  let row = null;
  options.forEach((o, i) => {
    // The index runs over the whole option list, not over the marked ones: an answer at index 2
    // gets the letter C even if A and B are skipped.
    if (o.isAnswer !== 1) return;
    // Beyond the eleventh option there is no letter: the position number stands in.
    const letter = LETTERS[i] ?? String(i + 1);
    row = (
      <span data-testid="fill-blank-answer">
        {`${letter}；`}
        {isTextOption(o) ? alternatives(o.optionContent) : <UIImage url={text(o.optionUrl)} />}
      </span>
    );
  });
  return row;
}

/** "参考答案：" laid out by the question kind. */
export function ReferenceAnswer({ exercise }: { exercise: JsonMap }) {
  const options = maps(exercise.optionList);
  let answer: React.ReactNode;
  // Cases are matched as numbers, so a patternType sent as a string lands in the default. Types 4
  // and 9 take their answer from optionList; the others read the answer field.
  switch (exercise.patternType) {
    case 1:
    case 5:
      answer = <LocalWebView text={text(exercise.answer)} />;
      break;
    case 4:
      answer = renderBlankAnswer(options);
      break;
    case 9:
      answer = renderFillBlankAnswer(options);
      break;
    default:
      answer = <span className={styles.blue}>{text(exercise.answer)}</span>;
  }
  return (
    <div className={styles.rowTop} style={{ padding: '10px 16px' }}>
      <span className={styles.rowLabel}>参考答案：</span>
      <div className={styles.grow}>{answer}</div>
    </div>
  );
}

/** A printed exercise's analysis: never withholds the answer. */
export function TextbookQuestionAnalysis({ data, exerciseAnalysis: e, toolMark, image }: ExerciseScreenProps) {
  const detailMode = toolMark.isExerciseDetail === true;
  const star = useCollectToggle(e.exerciseID, e.collect === true, { added: '收藏成功', removed: '取消收藏成功' });
  // Evaluated on the first render only: no teacher verdict (0) and an AI verdict of 2. Later
  // changes to the exercise do not bring the offer back.
  const [offerWrongBook, setOfferWrongBook] = useState(e.teacherCorrect === 0 && e.aiCorrect === 2);
  // giveUp changes the exercise map in place, which React cannot notice; bumping this counter
  // forces the render that shows the new value.
  const [, redraw] = useState(0);
  const alive = useMounted();
  // The mark type sits one level down here, inside exerciseMark, while the detail screen reads it
  // straight from toolMark. Without an exerciseMark it is undefined and the give-up button stays
  // away.
  const markColorType = (toolMark.exerciseMark as JsonMap | undefined)?.markColorType;

  let footer = null;
  // Giving up comes before the wrong-answer book. Once isGiveUp turns from 2 to 1 this branch
  // fails, and the second button takes the place if it is still on offer.
  if (detailMode && markColorType === 4 && e.isGiveUp === 2)
    footer = (
      <UIFooterBtn
        content="不会做"
        onTap={() =>
          void giveUp(e).then((ok) => {
            // The dialog and the request both take time, so the page may be gone by now; alive()
            // keeps a closed page from being updated.
            if (ok && alive()) redraw((n) => n + 1);
          })
        }
      />
    );
  else if (offerWrongBook)
    footer = (
      <UIFooterBtn
        content="加入错题本"
        onTap={() =>
          void addWrongExercise(e.exerciseID, e.bangFileID, e.fileName).then((ok) => {
            // A refused request leaves the button in place, so the student can try again.
            if (ok && alive()) setOfferWrongBook(false);
          })
        }
      />
    );

  return (
    <div className={styles.page} data-testid="question-analysis">
      <div className={styles.overBar}>
        <UIAppBar
          title={detailMode ? '题目详情' : '题目解析'}
          backgroundColor="transparent"
          theme={AppTheme.dark}
          actions={[<CollectStar key="star" on={star.collected} onTap={() => void star.toggle()} />]}
        />
      </div>
      <div className={styles.scroll}>
        <CropImage image={image} bottom={24} />
        {detailMode && e.teacherCorrect !== 0 && <div className={styles.row}>教师批改结果：{renderCorrect(e.teacherCorrect)}</div>}
        {detailMode && e.isGiveUp === 1 && (
          <div className={styles.row}>
            答题结果：<span className={styles.amber}>不会做</span>
          </div>
        )}
        <ReferenceAnswer exercise={e} />
        {detailMode && renderExerciseComment(data.exerciseComment)}
        {renderContentItem(<LocalWebView text={analysisText(e.analysis)} />, '题目解析')}
        {text(e.analysisVideoUrl) !== '' && renderContentItem(<VideoCover cover="" url={text(e.analysisVideoUrl)} asset={videoCover} />, '题目讲解视频')}
        <TopicAnalysisWidget list={maps(e.topicAnalysis)} />
      </div>
      {footer}
    </div>
  );
}

export default TextbookQuestionAnalysis;
