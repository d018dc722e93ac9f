import { useEffect, useReducer, useState } from 'react';
import { UIAppBar, UIButton, UIButtonSize } from '@/components';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { useWillPop } from '@/router/routeContext';
import { su } from '@/res/values/textStyles';
import { SPUtils } from '@/utils/SPUtils';
import { AddStrangeWordButton } from '../../widget/WordLearnBottom';
import { WordLearnItem } from '../../widget/WordLearnItem';
import { WordStudyStage4 } from './WordStudyStage';
import { playPronunciation } from './WordStudyMenu';
import { int, spellingKeys, type WordRecord } from './studyLogic';

/** The detail's bottom bar: the add-to-book control for a signed-in student, and "下一词". */
function WordDetailBottom({ record, onNext }: { record: WordRecord; onNext: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="end-inset" style={{ borderTop: '1px solid #EEE', height: su(50), display: 'flex', alignItems: 'center', padding: `0 ${su(12)}`, marginBottom: 'var(--app-end-inset)' }}>
      {SPUtils.isLogin && <AddStrangeWordButton record={record} onChanged={redraw} />}
      <div style={{ flex: 1 }} />
      <UIButton
        buttonTitle="下一词"
        size={UIButtonSize.medium}
        onTap={() => {
          Navigator.pop(true);
          onNext();
        }}
      />
    </div>
  );
}

/** "单词详情" in the middle of a batch: left only by "下一词". */
export function WordDetail({ record, onNext }: { record: WordRecord; onNext: () => void }) {
  useWillPop(() => false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="单词详情" showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <WordLearnItem data={record} />
      </div>
      <WordDetailBottom record={record} onNext={onNext} />
    </div>
  );
}

/**
 * "拼写正确即可PASS": the spelling works on a copy of the word, so leaving with back changes
 * nothing; a right spelling copies the answer over and passes the word.
 */
export function WordStudyPass({ record, onPassed }: { record: WordRecord; onPassed: () => void }) {
  const [copy] = useState<WordRecord>(() => ({ ...record }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once when the page opens
  useEffect(() => playPronunciation(record), []);
  const answered = () => {
    logger.d('PASS', copy);
    if (int(copy.result) !== 1) return;
    for (const key of spellingKeys) record[key] = copy[key];
    Navigator.pop();
    onPassed();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <UIAppBar title="拼写正确即可PASS" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WordStudyStage4 record={copy} onAnswered={answered} menu={<div />} showNext={false} />
      </div>
    </div>
  );
}
