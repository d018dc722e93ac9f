/*
 * Draws the bar in which a chat message is written and passes finished input to its callbacks; it
 * does no sending of its own. The text is held by useBoundedText under the limit CHAT_INPUT_MAX.
 * Two flags control the emoji panel and the menu: the button for one closes the other, and a tap
 * on the field closes both.
 */
import { AddCircleOutline, CameraOutline, EditSOutline, PictureOutline, SmileOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import { UITapped } from '@/components';
import { ImagePickerUtil } from '@/components/popup/ImagePickerUtil';
import type { PickedFile } from '@/components/uploader/imagePicker';
import styles from '../chat.module.css';
import { EmojiPanel } from './EmojiPanel';
import { useBoundedText } from '@/utils/useBoundedText';

export const CHAT_INPUT_MAX = 70;

interface MenuEntry {
  title: string;
  icon: ReactNode;
  action: () => void;
}

/** The chat's input bar: emoji, text, "发送", and a menu for pictures, a photo and notes. */
export function ChatInputField({ onSend, onPictures, onNote }: { onSend: (text: string) => void; onPictures: (files: PickedFile[]) => void; onNote: () => void }) {
  const { text, setText, field: input, handlers: typing } = useBoundedText(CHAT_INPUT_MAX);
  // While the panel is open, a chosen emoji is appended to the end of the text, wherever the caret
  // stands.
  const [emoji, setEmoji] = useState(false);
  const [menu, setMenu] = useState(false);
  // The first picker is kept across renders, so both picture entries use the same instance.
  const picker = useRef(new ImagePickerUtil());

  const send = () => {
    // Blank text is dropped, in line with the disabled button; other text is passed on untrimmed,
    // so ' hi ' keeps its spaces.
    if (text.trim() === '') return;
    onSend(text);
    setEmoji(false);
    input.current?.blur();
    setText('');
  };

  // Album and camera deliver through the same onPictures callback. The title doubles as list key
  // and label, so each must be unique.
  const entries: MenuEntry[] = [
    { title: '相册', icon: <PictureOutline />, action: () => void picker.current.upload(onPictures, 'album') },
    { title: '拍摄', icon: <CameraOutline />, action: () => void picker.current.upload(onPictures, 'camera') },
    { title: '笔记', icon: <EditSOutline />, action: onNote },
  ];

  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      <div className={styles.barRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="表情"
          onClick={() => {
            // Taking the focus away closes the on-screen keyboard and leaves its room to the emoji
            // panel.
            input.current?.blur();
            setEmoji((v) => !v);
            setMenu(false);
          }}
        >
          <SmileOutline />
        </button>
        <input
          ref={input}
          className={styles.input}
          placeholder="输入消息…"
          aria-label="输入消息"
          enterKeyHint="done"
          value={text}
          {...typing}
          onClick={() => {
            setEmoji(false);
            setMenu(false);
          }}
        />
        <button type="button" className={styles.sendButton} disabled={text.trim() === ''} onClick={send}>
          发送
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="更多"
          aria-expanded={menu}
          // The menu opens beside the keyboard: the field keeps its focus.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setMenu((v) => !v);
            setEmoji(false);
          }}
        >
          <AddCircleOutline />
        </button>
      </div>
      <EmojiPanel visible={emoji} onSelected={(e) => setText(text + e)} />
      {menu && (
        <div className={styles.menu} data-testid="chat-menu">
          {entries.map((entry) => (
            <UITapped
              key={entry.title}
              onTap={() => {
                // The menu is closed before the action, which may open a picker or another page;
                // it is then not still open on return.
                setMenu(false);
                entry.action();
              }}
              className={styles.menuCell}
              label={entry.title}
            >
              <span className={styles.menuIcon}>{entry.icon}</span>
              {entry.title}
            </UITapped>
          ))}
        </div>
      )}
    </div>
  );
}
