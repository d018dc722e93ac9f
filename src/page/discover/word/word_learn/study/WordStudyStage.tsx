/*
 * Runs the exercises for one word: choice cards for stages 1 to 3 and typed spelling for stage 4.
 * Both write the answer straight into the shared record and then call onAnswered, so the caller
 * finds the outcome in the record and not in an argument. Changing the record causes no render by
 * itself, so what depends on it, such as the sentence tips, follows at the next render. Local
 * state holds just what is drawn on a card or in the input box: 0 for no verdict, 1 for right, 2
 * for wrong.
 */
import { Toast } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { UIButton, UIButtonSize, UIKeyBoard, UITapped } from '@/components';
import { useAudioModel } from '@/model/AppProviders';
import { asText } from '@/page/discover/index/tabLoad';
import { AppColors } from '@/res/values/colors';
import { su, TextStyles, textStyle } from '@/res/values/textStyles';
import { AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import answerRight from '../../images/answer_right.svg';
import splitLine from '../../images/answer_split_line.svg';
import answerWrong from '../../images/answer_wrong.svg';
import audioPicture from '../../images/audio.svg';
import bottomPicture from '../../images/study_bottom.svg';
import topPicture from '../../images/study_top.svg';
import { DashedLine } from '../../widget/DashedLine';
import { PhoneticWidget } from '../../widget/WordLearnItem';
import { playPronunciation } from './WordStudyMenu';
import { int, spellingMatches, type WordRecord } from './studyLogic';

const right = { background: '#ECFBF5' };
const wrong = { background: '#FFF0EB' };
/**
 * Anything other than an array becomes an empty one, so a missing list draws nothing instead of
 * throwing.
 */
const list = (v: unknown): WordRecord[] => (Array.isArray(v) ? (v as WordRecord[]) : []);

function Marker({ state }: { state: number }) {
  // State 0 is an unanswered card or input and gets no mark.
  if (state !== 1 && state !== 2) return null;
  return <img src={state === 1 ? answerRight : answerWrong} alt={state === 1 ? '正确' : '错误'} aria-label={state === 1 ? '正确' : '错误'} style={{ position: 'absolute', right: su(6), bottom: su(6), width: su(24), height: su(24) }} />;
}

function playAnswer(ok: boolean) {
  void AudioPlayerUtil._getInstance().playLocal(ok ? 'lib/res/audio/answer_right.wav' : 'lib/res/audio/answer_wrong.wav');
}

/** On a tablet the stage keeps a phone's proportion of the shortest side, centred. */
function stageWidth(): CSSProperties {
  if (!ScreenUtil.isPad()) return { width: '100%' };
  const { width, height } = ScreenUtil.screenSize();
  // A 1024 by 768 tablet has a shortest side of 768, which gives 768 / 820 * 608, about 569
  // pixels. Taking the shorter side keeps the width the same when the tablet is turned.
  return { width: (Math.min(width, height) / 820) * 608, margin: '0 auto' };
}

const fullWidth = (src: string) => <img src={src} alt="" aria-hidden="true" style={{ display: 'block', width: '100%' }} />;

/** One choice card: its meaning shows once tapped, green when right, red when wrong. */
function WordStudyStageOption({ record, option, onTapped }: { record: WordRecord; option: WordRecord; onTapped: () => void }) {
  // Held by the card and not by the record. The cards are keyed by their index, so the stage has
  // to be mounted afresh for a new word if they are to start at 0.
  const [state, setState] = useState(0);
  const tap = () => {
    // Ignores a card already tapped, a word whose tips have reached 3 and a word already answered
    // right. On a fresh word, three wrong taps bring tipNum to 3 and close the remaining cards.
    if (state !== 0 || int(record.tipNum) === 3 || int(record.answerRightTimes) === 1) return;
    record.answerTimes = int(record.answerTimes) + 1;
    const isRight = asText(option.option) === asText(record.rightOption);
    // The first tap alone decides what is saved. Say B is right: tapping A stores "A" with result
    // 2, and tapping B afterwards raises answerRightTimes to 1 but leaves "A" and 2 in place.
    if (!record.studentAnswer) {
      record.studentAnswer = asText(option.option);
      record.result = isRight ? 1 : 2;
    }
    // A wrong tap also counts as a tip, so it uncovers more of the example sentence.
    if (isRight) record.answerRightTimes = int(record.answerRightTimes) + 1;
    else record.tipNum = int(record.tipNum) + 1;
    setState(isRight ? 1 : 2);
    playAnswer(isRight);
    // Comes last because the caller reads the record, which must be complete by then.
    onTapped();
  };
  return (
    <UITapped label={asText(option.word)} onTap={tap}>
      <div
        data-state={state}
        style={{ position: 'relative', border: '1px solid #D6EBFF', borderRadius: su(8), padding: su(16), background: '#fff', ...(state === 1 ? right : state === 2 ? wrong : {}) }}
      >
        <div style={textStyle('#303132', 16)}>{asText(option.word)}</div>
        {state !== 0 && <div style={{ marginTop: su(5), ...textStyle('#8A8F99', 12) }}>{asText(option.paraphrase)}</div>}
        <Marker state={state} />
      </div>
    </UITapped>
  );
}

/** Stages 1 to 3: a prompt (word, meaning or sound) and the choices. */
export function WordStudyStage({ record, onAnswered, menu }: { record: WordRecord; onAnswered: () => void; menu: ReactNode }) {
  const audio = useAudioModel();
  const stage = int(record.studyStage);
  const tipNum = int(record.tipNum);
  // Just the first example sentence is used; without one the whole block is left out.
  const sentence = list(record.illustrativeSentenceList)[0];
  // Stage 1 shows the sentence and its translation from the start. In the other stages they are
  // earned: nothing at tipNum 0, the English line at 1, the Chinese line as well from 2.
  const sentenceBlock = sentence && (
    <div style={{ marginTop: su(16), textAlign: 'left' }}>
      {(stage === 1 || tipNum > 0) && (
        <div style={{ marginBottom: su(16) }} data-testid="sentence-rule">
          <DashedLine color="#B8EAF5" strokeWidth={1} />
        </div>
      )}
      {(stage === 1 || tipNum >= 1) && <div style={textStyle('#8A8F99', 13)}>{asText(sentence.enIllustrativeSentence)}</div>}
      {(stage === 1 || tipNum >= 2) && <div style={textStyle('#8A8F99', 13)}>{asText(sentence.chIllustrativeSentence)}</div>}
    </div>
  );
  const big = (text: unknown) => <div style={{ ...textStyle('#303132', 32, undefined, 600), textAlign: 'center' }}>{asText(text)}</div>;
  let prompt: ReactNode = null;
  // The sound prompt needs sound. When muted, stage 3 falls to the next branch, which shows
  // muteParaphrase as text, so the word can still be answered.
  if (stage === 3 && !audio.isMute) {
    prompt = (
      <div style={{ textAlign: 'center' }}>
        <img src={audioPicture} alt="" aria-hidden="true" style={{ width: su(64), height: su(64) }} />
        <div style={{ marginTop: su(12) }}>
          <UIButton buttonTitle="点击播放" size={UIButtonSize.medium} onTap={() => playPronunciation(record)} />
        </div>
        {sentenceBlock}
      </div>
    );
  } else if (stage >= 1 && stage <= 3) {
    // Stage 2 in study mode 2 asks from the meaning to the word; stage 1 and the other modes of
    // stage 2 show the word with the phonetic of the chosen accent.
    const head =
      stage === 3 ? (
        big(record.muteParaphrase)
      ) : stage === 2 && int(record.studyMode) === 2 ? (
        big(record.paraphrase)
      ) : (
        <>
          {big(record.word)}
          <div style={{ textAlign: 'center', ...textStyle('#8A8F99', 14) }}>
            {audio.useAmericaPhonetic ? `【美】${asText(record.americaPhonetic)}` : `【英】${asText(record.englishPhonetic)}`}
          </div>
        </>
      );
    prompt = (
      <div>
        {head}
        {sentenceBlock}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', ...stageWidth() }} data-testid="study-stage">
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {fullWidth(topPicture)}
        <div data-testid="study-prompt" style={{ padding: `${su(24)} ${su(16)}` }}>
          {prompt}
        </div>
        {fullWidth(splitLine)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(16) }}>
          {list(record.options).map((o, i) => (
            <WordStudyStageOption key={i} record={record} option={o} onTapped={onAnswered} />
          ))}
        </div>
        {fullWidth(bottomPicture)}
      </div>
      {/* The page's bottom row: above the home indicator. */}
      <div className="end-inset" style={{ background: '#fff', paddingBottom: 'var(--app-end-inset)' }}>{menu}</div>
    </div>
  );
}

/** Stage 4 and the PASS page: the meaning, and the word typed on the app's keyboard. */
export function WordStudyStage4({
  record,
  onNext,
  onAnswered,
  menu,
  showNext,
}: {
  record: WordRecord;
  /**
   * Used by the next button alone, so a caller that passes showNext as false, like the PASS page,
   * can leave it out.
   */
  onNext?: () => void;
  onAnswered: () => void;
  menu: ReactNode;
  showNext: boolean;
}) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(0);
  // The refs mirror the state so that the key handlers see the newest values even before a render.
  // Two quick taps on "a" and "b" thus build "ab"; reading the state could lose the first letter.
  const textRef = useRef(text);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // Each edit goes through here, so text, studentAnswer and result stay in step and submit merely
  // reads the verdict. For the word "cat", "ca" stores 2 and "cat" stores 1. An emptied input
  // stores 2, since an empty spelling does not match, and takes the mark away.
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    record.studentAnswer = next;
    record.result = spellingMatches(next, record.word) ? 1 : 2;
    if (!next) setShown(0);
  };
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const input = (ch: string) => {
    // Once a verdict is showing, the next letter starts a new attempt: after a wrong "cta", typing
    // "c" gives "c" and not "ctac".
    const base = shownRef.current !== 0 ? '' : textRef.current;
    if (shownRef.current !== 0) {
      shownRef.current = 0;
      setShown(0);
    }
    change(base + ch);
  };
  // With a verdict showing, delete clears the whole attempt; otherwise it drops the last letter,
  // and on an empty input it does nothing.
  const remove = () => {
    if (shownRef.current !== 0) {
      shownRef.current = 0;
      setShown(0);
      return change('');
    }
    if (textRef.current) change(textRef.current.slice(0, -1));
  };
  const submit = () => {
    // Spaces alone are no spelling: they ask for the word as an empty input does.
    if (!textRef.current.trim()) return void Toast.show('请输入单词');
    // One attempt is judged once. Until the text is edited, more taps on submit neither raise
    // answerRightTimes again nor call onAnswered again.
    if (shownRef.current !== 0) return;
    const result = int(record.result);
    // Set in the ref as well as the state, so that a second tap before the next render already
    // meets the guard above.
    shownRef.current = result;
    setShown(result);
    // The count has to go up before onAnswered, because the PASS page copies answerRightTimes out
    // of the record inside that callback.
    if (result === 1) {
      record.answerRightTimes = int(record.answerRightTimes) + 1;
      playAnswer(true);
    }
    onAnswered();
    // A wrong spelling is answered with the word read aloud in place of the error sound, while the
    // prompt area switches from the meaning to the correct word.
    if (result === 2) playPronunciation(record);
  };
  // The prompt is the first meaning alone; with an empty list it stays blank.
  const first = list(record.paraphraseList)[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: su(16), boxSizing: 'border-box', ...stageWidth() }}>
        <div
          data-testid="spelling-input"
          aria-label="拼写"
          role="textbox"
          aria-readonly
          style={{ position: 'relative', minHeight: su(56), border: '1px solid #D6EBFF', borderRadius: su(8), padding: su(12), ...textStyle('#303132', 24, undefined, 600), ...(shown === 1 ? right : shown === 2 ? wrong : {}) }}
        >
          {text}
          <span style={{ borderLeft: '2px solid #0088FF', marginLeft: 1 }} />
          <Marker state={shown} />
        </div>
        {int(record.tipNum) >= 1 && (
          <div style={{ marginTop: su(8) }}>
            <PhoneticWidget title="美" phonetic={record.americaPhonetic} audioUrl={record.usPronunciation} />
          </div>
        )}
      </div>
      <div
        data-testid="spelling-prompt"
        style={{ flex: 1, overflowY: 'auto', textAlign: 'center', padding: su(16), boxSizing: 'border-box', ...stageWidth(), ...textStyle('#303132', 24, undefined, 600) }}
      >
        {shown === 2 ? asText(record.word) : first ? `${asText(first.attributeDerive)} ${asText(first.attributeContent)}` : ''}
      </div>
      <div style={stageWidth()}>{menu}</div>
      <UIKeyBoard onInput={input} onDelete={remove} />
      <div className="end-inset" style={{ display: 'flex', gap: su(12), background: '#F5F6F8', padding: `${su(12)} ${su(12)} calc(${su(12)} + var(--app-end-inset))`, maxWidth: su(375), boxSizing: 'border-box', margin: '0 auto', width: '100%' }}>
        {showNext && (
          <UIButton buttonTitle="下一单词" outline borderColor={AppColors.primary} textStyle={{ ...TextStyles.button, color: AppColors.primary }} style={{ width: su(120), flex: 'none' }} onTap={() => onNext?.()} />
        )}
        <UIButton buttonTitle="提交" style={{ flex: 1 }} onTap={submit} />
      </div>
    </div>
  );
}
