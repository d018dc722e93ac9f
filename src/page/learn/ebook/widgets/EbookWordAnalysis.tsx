/*
 * Draws one textbook mark from a loosely typed server record: its label and text, the word card,
 * the exam-point analysis and past exam questions. Fields are read through converters and
 * fallbacks, so a missing section is left out rather than breaking the card. Two actions leave the
 * card: adding the word, which is handed to the parent, and collecting a question, which is sent
 * from here. Collecting writes the new state into the exercise record itself, so the card has to
 * force its own render afterwards.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleFill, AddCircleOutline, StarFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { UIHtml } from '@/components/html/UIHtml';
import { API } from '@/data/API';
import { asList, asMap, asText } from '@/page/discover/index/tabLoad';
import { PhoneticWidget } from '@/page/discover/word/widget/WordLearnItem';
import { BaiJiaVideo } from '@/page/common';
import { Navigator } from '@/router/navigator';
import { numToLetter } from '@/utils/letters';
import { useMounted } from '@/utils/safeState';
import { useTapGuard } from '../useTapGuard';
import { sp } from '@/res/values/textStyles';

type Rec = Record<string, unknown>;

/**
 * Keyed by markType; a type without an entry leaves the part before the colon empty.
 */
const markLabels: Record<number, string> = { 1: '考点标注', 2: '重点标注', 3: '板块笔记', 4: '标注笔记', 5: '马克标注记' };

/**
 * Passed on so that importers of this module can take it from here as well.
 */
export { numToLetter };

/** The question text with its number inside the first paragraph. */
export function numberedQuestion(exercise: Rec, index: number): string {
  // Pattern types 6 and 7 keep their text in combText, the others in questionContent.
  const type = exercise.patternType;
  const q = asText(type === 6 || type === 7 ? exercise.combText : exercise.questionContent);
  // Index 0 turns <p>Hi</p> into <p>1、Hi</p>, where slice(3) removes the opening tag that is
  // written anew; put in front, the number would stand on a line of its own. Plain Hi becomes
  // 1、Hi.
  return q.startsWith('<p>') ? `<p>${index + 1}、${q.slice(3)}` : `${index + 1}、${q}`;
}

/** The id of the analysis video, or undefined when the text is not a JSON object with "ID". */
function videoIdOf(videoUrl: unknown): string | undefined {
  if (typeof videoUrl !== 'string' || videoUrl === '') return undefined;
  try {
    // {"ID":123} gives the string 123. Because the result is text, a numeric 0 becomes a non-empty
    // string and still counts as an id.
    const id = asMap(JSON.parse(videoUrl))?.ID;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * The title lies over the card's upper edge: it starts 2 pixels down, the white card at 12, and
 * the card's 24 pixels of top padding put the content at 36, clear of the title.
 */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', paddingTop: 12, marginBottom: 24 }}>
      <div style={{ position: 'absolute', top: 2, left: 8, display: 'flex', alignItems: 'center', gap: 2, fontSize: sp(14), fontWeight: 600, color: '#303132' }}>
        <StarFill color="#FFB800" fontSize={14} />
        {title}
      </div>
      <div style={{ background: '#fff', borderRadius: 8, padding: '24px 12px 0' }}>{children}</div>
    </div>
  );
}

export interface EbookWordAnalysisProps {
  data: Rec;
  /**
   * Called with the word just before the card closes; the parent sends the request and reports the
   * outcome.
   */
  onAddStrangeWord: (word: string) => void;
  /**
   * False where the surrounding sheet draws a heading and scroll area of its own; the card then
   * returns its bare body.
   */
  showHeader: boolean;
}

/** "标注": one textbook mark with its word card, exam-point analysis and past exam questions. */
export function EbookWordAnalysis({ data, onAddStrangeWord, showHeader }: EbookWordAnalysisProps) {
  const word = asMap(data.wordDetail);
  // Only isStrangeWord 2 lets the word be added. It is read once at mount, and from then on the
  // button follows this state. Without a word the value does not matter, as the button is not
  // drawn.
  const [canAddStrangeWord, setCanAdd] = useState(() => (word ? word.isStrangeWord === 2 : true));
  const [, redraw] = useState(0);
  const alive = useMounted();
  const mark = asMap(data.ebookContentMark) ?? {};
  const markType = typeof mark.markType === 'number' ? mark.markType : undefined;
  const content = asText(mark.content);
  // Decides on both the analysis and the past questions: a mark with exercises but no text shows
  // neither section.
  const showAnalysis = Object.keys(mark).length > 0 && content !== '';
  const exercises = asList(mark.exerciseList).filter((e): e is Rec => !!asMap(e));
  const videoId = videoIdOf(mark.videoUrl);

  // Keyed by the exercise object itself, so one star's request does not block another's. This
  // relies on the records being changed in place: a copy would be a new key. A request that takes
  // 300 ms keeps its star locked for about 700 ms more, one of 1500 ms frees it right after the
  // answer.
  const guard = useTapGuard<Rec>();
  const toggleCollect = (exercise: Rec) => guard(exercise, () => sendCollect(exercise));
  const sendCollect = async (exercise: Rec) => {
    // Read before the request, so the call, the message and the flip below all work from the same
    // state.
    const collected = exercise.isCollection === true;
    const res = collected ? await API.deleteCollect({ exerciseID: exercise.exerciseID }) : await API.addCollect({ exerciseID: exercise.exerciseID, source: 1 });
    if (res.code === 200) {
      Toast.show(collected ? '移除收藏成功' : '收藏成功');
      // Flipped only on code 200, so after a refusal the star keeps its colour and the next tap
      // repeats the same request.
      exercise.isCollection = !collected;
    } else Toast.show(res.msg);
    // The record keeps its new state even if the card closed meanwhile; only the render is skipped
    // then.
    if (alive()) redraw((n) => n + 1);
  };

  // Built once and returned either bare or inside the headed frame. Type 7 goes without the label
  // line.
  const body = (
    <div data-testid="ebook-word-analysis">
      {markType !== 7 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '12px 12px', fontSize: sp(14), color: '#303132' }}>
            <span style={{ width: 4, height: 14, background: '#FF7948', borderRadius: 2 }} />
            <span>{`${markType !== undefined ? (markLabels[markType] ?? '') : ''}：${asText(mark.textContent)}`}</span>
          </div>
          <div style={{ height: 8, background: '#F5F6F7' }} />
        </>
      )}
      <div style={{ padding: '12px 12px 14px' }}>
        {word && Object.keys(word).length > 0 && (
          <div style={{ marginBottom: 24 }}>
            <div style={{ fontSize: sp(24), fontWeight: 600, color: '#303132' }}>{asText(word.word)}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 48, rowGap: 8, margin: '8px 0' }}>
              <PhoneticWidget title="英" phonetic={word.englishPhonetic} audioUrl={word.enPronunciation} autoPlay />
              <PhoneticWidget title="美" phonetic={word.americaPhonetic} audioUrl={word.usPronunciation} />
            </div>
            {asList(word.paraphraseList).map((p, i) => {
              // An entry that is not an object still takes a row, drawn from an empty record.
              const m = asMap(p) ?? {};
              return (
                <div key={i} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginBottom: 8 }}>
                  <span style={{ minWidth: 47, height: 24, lineHeight: '24px', textAlign: 'center', background: '#F5F6F7', borderRadius: 4, fontSize: sp(12) }}>{asText(m.attributeDerive)}</span>
                  <span style={{ fontSize: sp(14), color: '#303132' }}>{asText(m.attributeContent)}</span>
                </div>
              );
            })}
            <button
              type="button"
              onClick={() => {
                if (!canAddStrangeWord) return;
                // Set before the callback and without waiting for the server, so the button
                // already reads 已加入生词本 and refuses further taps while the sheet closes. The
                // server's answer does not turn it back.
                setCanAdd(false);
                onAddStrangeWord(asText(word.word));
                // Closes the route on top, the sheet this card stands in, while the parent's
                // request may still be running.
                Navigator.pop();
              }}
              style={{ display: 'flex', width: 'calc(100% - 72px)', margin: '0 36px', height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', gap: 6, background: '#F5F6F7', border: '1px solid #C4C7CC', fontSize: sp(14) }}
            >
              {canAddStrangeWord ? <AddCircleOutline color="#303132" /> : <CheckCircleFill color="#14C76F" />}
              {canAddStrangeWord ? '加入生词本' : '已加入生词本'}
            </button>
          </div>
        )}
        {showAnalysis && (
          <SectionCard title="考点分析">
            <div style={{ fontSize: sp(14), color: '#303132', whiteSpace: 'pre-wrap' }}>{content}</div>
            {asList(mark.picUrls)
              .filter((u): u is string => typeof u === 'string')
              .map((u, i) => (
                <img key={i} src={u} alt="考点图片" style={{ width: '100%', display: 'block', marginTop: 8 }} />
              ))}
            {videoId && <BaiJiaVideo videoID={videoId} />}
          </SectionCard>
        )}
        {showAnalysis && exercises.length > 0 && (
          <SectionCard title="历年真题">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {exercises.map((exercise, i) => (
                <div key={`${asText(exercise.exerciseID)}-${i}`} style={{ display: 'flex', alignItems: 'flex-start' }}>
                  <button
                    type="button"
                    aria-label={exercise.isCollection === true ? '取消收藏' : '收藏'}
                    onClick={() => void toggleCollect(exercise)}
                    style={{ border: 'none', background: 'none', padding: 0, marginRight: 12, color: exercise.isCollection === true ? '#FF4D53' : '#303132' }}
                  >
                    <StarFill fontSize={18} />
                  </button>
                  <div style={{ flex: 1, background: '#fff', borderRadius: 8 }}>
                    <UIHtml html={numberedQuestion(exercise, i)} padding="0" />
                    <div style={{ height: 16 }} />
                    {asList(exercise.optionList).map((o, k) => (
                      <div key={k} style={{ fontSize: sp(14), color: '#5E6166', marginBottom: 8 }}>{`${numToLetter(k + 1)}.${asText(asMap(o)?.optionContent)}`}</div>
                    ))}
                  </div>
                </div>
              ))}
            </div>
          </SectionCard>
        )}
      </div>
    </div>
  );
  // The frame adds a fixed 48-pixel heading and limits the body to 400 pixels, scrolling beneath
  // it.
  if (!showHeader) return body;
  return (
    <div style={{ borderRadius: '16px 16px 0 0', overflow: 'hidden', background: '#fff' }}>
      <div style={{ height: 48, lineHeight: '48px', textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>标注</div>
      <div style={{ maxHeight: 400, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
