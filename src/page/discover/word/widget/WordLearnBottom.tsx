import { CheckCircleFill, AddCircleOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import { UIButton, UIButtonSize, UITapped } from '@/components';
import { sp, su, textStyle } from '@/res/values/textStyles';
import { SPUtils } from '@/utils/SPUtils';
import { addStrangeWord } from './strangeWord';

type WordRecord = Record<string, unknown>;

export interface WordLearnBottomProps {
  wordList: WordRecord[];
  currentIndex: number;
  /** Moves the owner's pager to a card. */
  onJump: (index: number) => void;
  lastButton: ReactNode;
  onChanged: () => void;
}

/** "加入生词本", or "已加入生词本" once the word is in the unfamiliar-word book (a tap then sends nothing). */
export function AddStrangeWordButton({ record, onChanged }: { record: WordRecord; onChanged: () => void }) {
  const added = Number(record.isStrangeWord) !== 2;
  return (
    <UITapped label={added ? '已加入生词本' : '加入生词本'} onTap={() => void addStrangeWord(record, onChanged)}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: su(10), ...textStyle('#303132', 14) }}>
        {added ? <CheckCircleFill style={{ color: '#7AE845', fontSize: sp(20) }} /> : <AddCircleOutline style={{ color: '#000', fontSize: sp(20) }} />}
        {added ? '已加入生词本' : '加入生词本'}
      </span>
    </UITapped>
  );
}

/** Add-to-book control and previous / next buttons under a card pager; the page's own button on the last card. */
export function WordLearnBottom({ wordList, currentIndex, onJump, lastButton, onChanged }: WordLearnBottomProps) {
  if (wordList.length === 0) return null;
  const record = wordList[currentIndex];
  const last = currentIndex >= wordList.length - 1;
  return (
    <div className="end-inset" style={{ borderTop: '1px solid #EEE', background: '#fff', paddingBottom: 'var(--app-end-inset)' }}>
    <div style={{ height: su(50), display: 'flex', alignItems: 'center', padding: `0 ${su(12)}`, gap: su(12) }}>
      {SPUtils.isLogin && record && <AddStrangeWordButton record={record} onChanged={onChanged} />}
      <div style={{ flex: 1 }} />
      <UIButton
        buttonTitle="上一词"
        size={UIButtonSize.medium}
        color="#0088FF"
        padding={`0 ${su(20)}`}
        // On the first card it stands at 55 % and takes no taps.
        style={{ opacity: currentIndex > 0 ? 1 : 0.55 }}
        onTap={currentIndex > 0 ? () => onJump(currentIndex - 1) : undefined}
      />
      {/* Keyed apart so the next button's tap guard never holds back the page's own last button. */}
      {last ? <Fragment key="last">{lastButton}</Fragment> : <UIButton key="next" buttonTitle="下一词" size={UIButtonSize.medium} color="#0088FF" padding={`0 ${su(20)}`} onTap={() => onJump(currentIndex + 1)} />}
    </div>
    </div>
  );
}
