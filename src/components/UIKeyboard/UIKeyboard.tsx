/*
 * Draws four rows of keys and hands each tap to the caller, as a character through `onInput` or as
 * a bare `onDelete`. It holds no typed text, so the caller owns the text and decides what a
 * character or a deletion does to it. The side padding is worked out on each draw, and the key
 * widths are shares of the width it leaves.
 */
import { TextDeletionOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { su } from '@/res/values/textStyles';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useScreenLayout } from '@/utils/useScreenLayout';
import { UITapped } from '../UITapped/UITapped';
import styles from './UIKeyboard.module.css';

export interface UIKeyBoardProps {
  /** A lower-case letter, ".", "'", "-" or " ". */
  onInput: (character: string) => void;
  onDelete: () => void;
}

/**
 * The row lengths, 10, 9 and 7, are tied to the key widths set in the rows below; moving a letter
 * to another row means changing those too.
 */
const letterRows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'].map((row) => row.split(''));

/** Side padding: 3 on a phone, 28 on an upright tablet, centred keys on a tablet on its side. */
export function keyboardSidePadding(): number {
  if (!ScreenUtil.isPad()) return 3;
  if (ScreenUtil.isVertical()) return 28;
  const { width, height } = ScreenUtil.screenSize();
  // Sideways, the keys get the width they have upright. On a 1024 by 768 screen the padding is 128
  // + 28 = 156 a side, leaving 712, just as 768 less twice 28 does. Taking the larger and the
  // smaller side makes the order of width and height irrelevant.
  return (Math.max(width, height) - Math.min(width, height)) / 2 + 28;
}

/**
 * `name` is the label given to the tap area, apart from the drawn `label`, which can be an icon
 * with no text. `flex` goes on the outer element because that is the row's direct child.
 */
function Key({ label, grey, flush, onTap, flex, name }: { label: ReactNode; grey?: boolean; flush?: boolean; onTap: () => void; flex: string; name: string }) {
  return (
    <UITapped onTap={onTap} className={styles.keyHost} style={{ flex }} label={name} holdsTaps={false} joinsTaps={false}>
      <span className={[styles.key, grey ? styles.grey : '', flush ? styles.flush : ''].join(' ')}>{label}</span>
    </UITapped>
  );
}

/** On-screen keyboard for spelling English words; it only reports taps. */
export function UIKeyBoard({ onInput, onDelete }: UIKeyBoardProps) {
  const [rows] = useState(letterRows);
  // Measured on every draw: a tablet turned sideways keeps the keys of its upright keyboard.
  useScreenLayout();
  const side = keyboardSidePadding();
  // Serves the rows whose letters take a tenth of the width. The middle row writes its own keys:
  // its 5% padding on both sides leaves 90%, and a ninth of that is again a tenth of the whole.
  const letter = (ch: string) => <Key key={ch} name={ch} label={ch} flex="0 0 10%" onTap={() => onInput(ch)} />;
  // In the last two rows the middle takes 70%, seven letters or the space key, and the outer keys
  // grow equally into what the gaps leave, so their edges line up.
  return (
    <div className={styles.keyboard} style={{ paddingLeft: side, paddingRight: side }} role="group" aria-label="拼写键盘">
      <div className={styles.row}>{rows[0].map(letter)}</div>
      <div className={styles.row} style={{ padding: '0 5%' }}>
        {rows[1].map((ch) => (
          <Key key={ch} name={ch} label={ch} flex="0 0 calc(100% / 9)" onTap={() => onInput(ch)} />
        ))}
      </div>
      <div className={styles.row}>
        <Key name="." label="." grey flex="1 1 0" onTap={() => onInput('.')} />
        <span className={styles.gap} />
        {rows[2].map(letter)}
        <span className={styles.gap} />
        <Key name="'" label="'" grey flex="1 1 0" onTap={() => onInput("'")} />
      </div>
      <div className={styles.row}>
        <Key name="-" label="-" grey flex="1 1 0" onTap={() => onInput('-')} />
        <span className={styles.gap} />
        <Key name="空格" label={<span className={styles.spaceLabel}>空格</span>} flex="0 0 70%" onTap={() => onInput(' ')} />
        <span className={styles.gap} />
        <Key name="删除" label={<TextDeletionOutline fontSize={su(12)} aria-hidden="true" />} grey flush flex="1 1 0" onTap={onDelete} />
      </div>
    </div>
  );
}
