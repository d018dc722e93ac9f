import { useEffect, useMemo, useState } from 'react';
import { registerTestHook } from '@/testing/testHook';
import { QuestionController } from './QuestionController';
import { QuestionItem } from './QuestionItem';
import { type AnswerEnvelope, type QuestionMap, QuestionShowPattern } from './questionMap';

interface Shown {
  data: QuestionMap;
  pattern: QuestionShowPattern;
  showExtraOption: boolean;
  childIndex?: number;
}

/** Test page: a host that shows one question, keeps its reports and, in react mode, writes a verdict back. */
export default function QuestionItemGallery() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [generation, setGeneration] = useState(0);
  const [reports, setReports] = useState<string[]>([]);
  const [pages, setPages] = useState<string[]>([]);
  const [, redraw] = useState(0);
  const controller = useMemo(() => new QuestionController(), []);
  // The host's own answer map, as the exercise pages keep it: values by exercise id, not copied.
  const answers = useMemo(() => new Map<string, unknown>(), []);

  useEffect(() => {
    registerTestHook('questionShow', (next: Shown) => {
      answers.clear();
      setReports([]);
      setPages([]);
      setShown(next);
      setGeneration((g) => g + 1);
    });
    // The host judged the last answer: the verdict goes into the map and the page redraws.
    registerTestHook('questionJudge', (exerciseID: string, isCorrect: number) => {
      setShown((s) => {
        if (s) {
          const target = s.data.exerciseID === exerciseID ? s.data : undefined;
          if (target) {
            const value = answers.get(exerciseID);
            target.userAnswer = value === 'No' || value === undefined ? '' : JSON.stringify(value);
            target.isCorrect = isCorrect;
          }
        }
        return s;
      });
      redraw((n) => n + 1);
    });
    registerTestHook('questionJump', (page: number) => controller.jumpToPage(page));
    // What the host would hand in now: the stored values as JSON.
    registerTestHook('questionAnswers', () => JSON.stringify(Object.fromEntries(answers)));
  }, [answers, controller]);

  const onAnswerChange = (envelope: AnswerEnvelope) => {
    // Kept as the app's hosts keep it: the kit's own object, which later choices change in place.
    answers.set(envelope.key, envelope.value);
    setReports((r) => [...r, JSON.stringify(envelope)]);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {shown && (
          <QuestionItem
            key={generation}
            data={shown.data}
            pattern={shown.pattern ?? QuestionShowPattern.answer}
            showExtraOption={shown.showExtraOption}
            childIndex={shown.childIndex}
            controller={controller}
            onAnswerChange={onAnswerChange}
            onChildPageChange={(i) => setPages((p) => [...p, `page ${i}`])}
            onChildChange={(id) => setPages((p) => [...p, `child ${id}`])}
          />
        )}
      </div>
      <ol data-testid="reports" style={{ display: 'none' }}>
        {reports.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
      <ol data-testid="pages" style={{ display: 'none' }}>
        {pages.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </div>
  );
}
