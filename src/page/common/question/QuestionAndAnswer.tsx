/*
 * Takes one open answer, either typed text or a picture, and reports it to the host. The answer
 * lives in a ref that the handlers change in place, with a counter to force the redraw. Analysis
 * mode shows it read-only with the score; otherwise a text area and a picture button edit it, and
 * the one used last replaces the other. The No row and the analysis toggle lock both fields but
 * leave the answer in the ref.
 */
import { useRef, useState } from 'react';
import { imageAddress } from '@/components/html/UIImage';
import { su } from '@/res/values/textStyles';
import { usePageReport } from '../usePageReport';
import { showImage } from './BlankFill';
import { NoRow } from './NoRow';
import { asTextImage, exerciseID, NO_ANSWER, QuestionShowPattern, storedAnswer } from './questionMap';
import type { QuestionTypeProps } from './questionTypes';
import { QuestionTitle } from './widgets/QuestionTitle';
import { StandardAnswer } from './widgets/StandardAnswer';
import { UploadImageAnswer } from './widgets/UploadImageAnswer';
import { UserScore } from './widgets/UserScore';
import styles from './question.module.css';

/** A free-form answer: a text, or a photograph instead. */
export function QuestionAndAnswer({ data, onAnswerChange, pattern, showExtraOption }: QuestionTypeProps) {
  usePageReport('QuestionAndAnswer');
  const answer = useRef<{ text: string; image: string } | null>(null);
  // Runs at first render only, so another question needs a remount. Practice mode starts empty, as
  // does a stored value that asTextImage cannot read.
  if (!answer.current) {
    const stored = pattern === QuestionShowPattern.practice ? undefined : asTextImage(storedAnswer(data)?.value);
    answer.current = stored ? { text: stored.text, image: stored.image } : { text: '', image: '' };
  }
  const current = answer.current;
  const [editable, setEditable] = useState(true);
  const [showAnalysis, setShowAnalysis] = useState(false);
  const [, rebuild] = useState(0);
  // The picture button keeps its own picture: a new one starts empty once typing drops the picture from the answer.
  const [pictureGeneration, setPictureGeneration] = useState(0);

  const report = () => {
    // The host receives the ref's own object, so an answer it keeps also shows later edits.
    onAnswerChange?.({ key: exerciseID(data), value: current });
    rebuild((n) => n + 1);
  };

  let area: React.ReactNode;
  if (pattern === QuestionShowPattern.analysis) {
    area = (
      <>
        <p className={styles.grey}>我的回答</p>
        <div className={styles.answerBox}>
          {current.text !== '' ? (
            current.text
          ) : current.image !== '' ? (
            <img className={styles.answerImage} src={imageAddress(current.image)} alt="我的回答" onClick={() => showImage(current.image)} />
          ) : (
            <div className={styles.center}>未回答</div>
          )}
        </div>
        <UserScore data={data} pattern={pattern} />
      </>
    );
  } else {
    area = (
      <>
        <textarea
          className={styles.area}
          rows={5}
          aria-label="文字回答"
          placeholder="请输入文字回答"
          defaultValue={current.text}
          disabled={!editable}
          onChange={(e) => {
            // Has to come before the picture is cleared below, or the test could not succeed. The
            // new key remounts the picture button, which then starts from an empty initialImage;
            // typing with no picture held leaves the button alone.
            if (current.image !== '') setPictureGeneration((g) => g + 1);
            current.text = e.target.value;
            current.image = '';
            report();
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: su(5) }}>
          <UploadImageAnswer
            key={pictureGeneration}
            enabled={editable && current.text === ''}
            initialImage={current.image}
            onChange={(image) => {
              // The button is enabled only while the text is empty, but the text area stays usable
              // with a picture held, so typing can replace it.
              current.image = image;
              current.text = '';
              report();
            }}
          />
        </div>
      </>
    );
  }

  return (
    <div className={styles.column} data-testid="QuestionAndAnswer">
      <QuestionTitle data={data} />
      {/* Its own block, so the answer box's space below stays inside and adds to what follows. */}
      <div style={{ marginTop: su(24), display: 'flow-root' }}>{area}</div>
      <NoRow
        show={showExtraOption}
        pattern={pattern}
        locked={!editable}
        onNo={() => {
          setEditable((v) => !v);
          onAnswerChange?.({ key: exerciseID(data), value: NO_ANSWER });
        }}
        onToggleAnalysis={(v) => {
          setShowAnalysis(v);
          setEditable(!v);
        }}
      />
      <StandardAnswer data={data} pattern={pattern} showAnalysis={showAnalysis} />
    </div>
  );
}
