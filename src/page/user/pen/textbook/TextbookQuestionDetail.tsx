/*
 * Shows a printed exercise while deciding how much of it the student may see yet. Nearly
 * everything follows from two values worked out on each render: withheld, which hides the answer
 * until the student gives up, and aiReviewed, which picks the AI review frame over the plain
 * section. giveUp, also used by the analysis screen, writes its outcome into the shared exercise
 * map, and the redraw after it lifts the withholding. The knowledge points are a chooser with
 * details for mark type 4 and a plain list otherwise.
 */
import { useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize, UIFooterBtn } from '@/components';
import { UIHtml } from '@/components/html/UIHtml';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { Toast } from 'antd-mobile';
import { API } from '@/data/API';
import { useMounted } from '@/utils/safeState';
import { type JsonMap, text } from '../penJson';
import { CropImage } from '../widget/CropImage';
import { LocalWebView } from '../widget/LocalWebView';
import { renderQuestionBankReview } from './AIIntelligentCorrection';
import { ExerciseAnnotation, renderExerciseComment } from './ExerciseComment';
import { addWrongExercise, useCollectToggle } from './exerciseActions';
import { CollectStar, maps, renderContentItem, renderCorrect, TopicAnalysisWidget, TopicChoose, VideoCover, VideoRow } from './textbookPieces';
import styles from './textbook.module.css';

/**
 * Shared by the detail and analysis screens. The exerciseAnalysis map is not read-only: giveUp
 * sets isGiveUp on the very object passed in, so whoever holds it sees the change.
 */
export interface ExerciseScreenProps {
  data: JsonMap;
  exerciseAnalysis: JsonMap;
  toolMark: JsonMap;
  image?: Uint8Array;
}

/** "不会做": asks first, then tells the server; true when it took the give-up. */
export async function giveUp(exercise: JsonMap): Promise<boolean> {
  // Declining ends here, before any request is sent and without a toast.
  const yes = await showConfirmDialog({ title: '温馨提示', content: '请努力尝试解解这道题，确定不会做了过后再查看答案', confirmText: '不会做', cancelText: '再试试' });
  if (!yes) return false;
  const res = await API.updExerciseGiveUp({ exerciseID: exercise.exerciseID, bangFileID: exercise.bangFileID });
  // The server's message is shown for success and refusal alike; only the code decides the result.
  Toast.show(text(res.msg));
  if (res.code !== 200) return false;
  // Written only after the server accepted. The map is changed in place, so the caller must
  // trigger its own redraw when this resolves to true.
  exercise.isGiveUp = 1;
  return true;
}

/**
 * An empty analysis shows as a dash so that its section does not stand blank.
 */
export const analysisText = (v: unknown) => (text(v) === '' ? '-' : text(v));

/** A printed exercise's detail: verdicts, the answer once it may be shown, the teacher's marks and the knowledge points. */
export function TextbookQuestionDetail({ data, exerciseAnalysis: e, toolMark, image }: ExerciseScreenProps) {
  const markColorType = toolMark.markColorType;
  const star = useCollectToggle(e.exerciseID, e.collect === true, { added: '收藏成功', removed: '取消收藏成功' });
  // Read once at mount, and tied to mark type 3 with an AI verdict of 2; the analysis screen uses
  // a different condition for the same button.
  const [offerWrongBook, setOfferWrongBook] = useState(markColorType === 3 && e.aiCorrect === 2);
  // Starts as an empty map, so the video and explanation sections stay hidden until the chooser
  // reports a point.
  const [topic, setTopic] = useState<JsonMap>({});
  const [, redraw] = useState(0);
  const alive = useMounted();

  // Hides the reference answer, the analysis and the teacher's verdict, but not the annotation,
  // the comment or the AI verdict. It is derived rather than stored: with mark type 4, isGiveUp
  // going from 2 to 1 makes it false on the next render.
  const withheld = e.isGiveUp === 2 && markColorType === 4;
  // The AI verdict counts only while the teacher has not marked: teacherCorrect 0 with aiCorrect 2
  // gives true, teacherCorrect 1 gives false whatever the AI said.
  const aiReviewed = e.teacherCorrect === 0 && e.aiCorrect !== 0;
  const topics = maps(e.topicAnalysis);

  // Built once because the same content goes either inside the AI review frame or into a plain
  // section further down.
  const centre = (
    <>
      {!withheld && (
        <div className={styles.rowTop}>
          <span className={styles.rowLabel}>参考答案：</span>
          <div className={styles.grow}>
            <LocalWebView text={text(e.answer)} />
          </div>
        </div>
      )}
      <ExerciseAnnotation data={data.exerciseAnnotate} />
      {renderExerciseComment(data.exerciseComment)}
      {!withheld && renderContentItem(<LocalWebView text={analysisText(e.analysis)} />, aiReviewed ? '答案精解' : '题目解析')}
    </>
  );

  let footer = null;
  // While the answer is withheld this bar takes priority over the wrong-answer button.
  if (withheld)
    footer = (
      <div className={styles.footerBar}>
        <span>点击可查看此题目的解析</span>
        <UIButton
          buttonTitle="不会做"
          size={UIButtonSize.medium}
          onTap={() =>
            void giveUp(e).then((ok) => {
              // This redraw is what reveals the answer: withheld is worked out again from the
              // changed map.
              if (ok && alive()) redraw((n) => n + 1);
            })
          }
        />
      </div>
    );
  else if (offerWrongBook)
    footer = (
      <UIFooterBtn
        content="加入错题本"
        onTap={() =>
          void addWrongExercise(e.exerciseID, e.bangFileID, e.fileName).then((ok) => {
            // Only an accepted request removes the button; after a refusal it stays for another
            // attempt.
            if (ok && alive()) setOfferWrongBook(false);
          })
        }
      />
    );

  return (
    <div className={styles.page} data-testid="question-detail">
      <div className={styles.overBar}>
        <UIAppBar title="题目详情" backgroundColor="transparent" theme={AppTheme.dark} actions={[<CollectStar key="star" on={star.collected} onTap={() => void star.toggle()} />]} />
      </div>
      {/* The answer stays in view while the verdicts and explanations scroll beneath it. */}
      <CropImage image={image} bottom={24} />
      <div className={styles.scroll}>
        {!withheld && e.teacherCorrect !== 0 && (
          <div className={styles.row}>
            教师批改结果：{renderCorrect(e.teacherCorrect)}
          </div>
        )}
        {aiReviewed && (
          <div className={styles.row}>
            AI批改结果：{renderCorrect(e.aiCorrect)}
          </div>
        )}
        {e.isGiveUp === 1 && (
          <div className={styles.row}>
            答题结果：<span className={styles.amber}>不会做</span>
          </div>
        )}
        {aiReviewed ? renderQuestionBankReview(centre) : <div className={styles.section}>{centre}</div>}
        {text(e.analysisVideoUrl) !== '' && renderContentItem(<VideoCover cover={text(e.analysisVideoUrl)} url={text(e.analysisVideoUrl)} />, '题目讲解视频')}
        {markColorType === 4 ? (
          <>
            {renderContentItem(<TopicChoose list={topics} highlightSelected onChanged={(i) => setTopic(topics[i] ?? {})} />, '关联知识点')}
            {maps(topic.videos).length > 0 && renderContentItem(<VideoRow videos={maps(topic.videos)} />, '知识点讲解视频')}
            {text(topic.content) !== '' && renderContentItem(<UIHtml html={text(topic.content)} />, '知识点讲解')}
          </>
        ) : (
          <TopicAnalysisWidget list={topics} />
        )}
      </div>
      {footer}
    </div>
  );
}

export default TextbookQuestionDetail;
