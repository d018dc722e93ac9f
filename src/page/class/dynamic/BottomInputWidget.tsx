import { CloseCircleFill, PictureOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import { localPictureSrc, type PickedFile, pickImage } from '@/components/uploader/imagePicker';
import { useRoute } from '@/router/routeContext';
import { PermissionCheckUtil } from '@/utils/PermissionCheckUtil';
import styles from './dynamic.module.css';
import { scalePicture } from './scalePicture';

export const COMMENT_MAX_LENGTH = 500;
// Counted in characters, an emoji as one, and never cut inside one.
const limit = inputRestriction({ maxLength: COMMENT_MAX_LENGTH });

export interface BarFocus {
  focus(): void;
  /** Drops the typed text and the picked picture. */
  clear(): void;
}

export interface BottomInputWidgetProps {
  onSend?: (text: string, picture: PickedFile | undefined) => void;
  onInitFocusNode?: (focus: BarFocus) => void;
  hintText: string;
  /**
   * 'question': the square's question bar sends with the keyboard's send key alone, keeps its text
   * when the field loses the focus (the page's tap drops it), and hands the focus back 300 ms after
   * the album closes.
   */
  kind?: 'feed' | 'question';
  /** Buttons at the end of the field's row (the question bar's collect and like), above a picked picture. */
  rowEnd?: ReactNode;
}

/** The comment bar: a growing text field, one optional album picture and "发送". Text lives only while the field has the focus. */
export function BottomInputWidget({ onSend, onInitFocusNode, hintText, kind = 'feed', rowEnd }: BottomInputWidgetProps) {
  const [text, setText] = useState('');
  const typing = useRestrictedInput<HTMLTextAreaElement>((typed, from) => limit.edit(typed, from ?? text), setText);
  const [picture, setPicture] = useState<PickedFile>();
  const field = useRef<HTMLTextAreaElement>(null);
  const picking = useRef(false);
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  const route = useRoute();
  const question = kind === 'question';

  const clear = () => {
    setText('');
    setPicture(undefined);
  };

  const initFocus = useRef(onInitFocusNode);
  useEffect(() => {
    initFocus.current?.({
      focus: () => field.current?.focus(),
      clear: () => {
        setText('');
        setPicture(undefined);
      },
    });
    return () => clearTimeout(refocus.current);
  }, []);

  // Grows with the text up to 82, then scrolls; a new hint can change the height too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text or the hint changes
  useEffect(() => {
    const node = field.current;
    if (!node) return;
    node.style.height = 'auto';
    node.style.height = `${Math.min(82, node.scrollHeight)}px`;
  }, [text, hintText]);

  const send = () => {
    onSend?.(text, picture);
    clear();
    field.current?.blur();
  };

  const pick = async () => {
    if (!(await PermissionCheckUtil.checkPhotoAlbum(route))) return;
    if (question) field.current?.blur();
    else field.current?.focus();
    picking.current = true;
    try {
      const [file] = await pickImage('album', { maxWidth: 480, maxHeight: 720 });
      if (file) setPicture(await scalePicture(file));
    } finally {
      picking.current = false;
      if (question) {
        clearTimeout(refocus.current);
        refocus.current = setTimeout(() => field.current?.focus(), 300);
      } else field.current?.focus();
    }
  };

  return (
    <div className={question ? `${styles.bar} ${styles.barQuestion}` : styles.bar} data-testid="comment-bar">
      <div className={styles.barRow}>
        <div className={styles.fieldBox} data-field-box>
          <textarea
            ref={field}
            className={styles.field}
            rows={1}
            value={text}
            placeholder={hintText}
            enterKeyHint="send"
            aria-label="评论内容"
            {...typing}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                send();
              }
            }}
            onBlur={() => {
              // The album chooser takes the window's focus for a while; that is not leaving the bar.
              if (question || picking.current || !document.hasFocus()) return;
              clear();
            }}
          />
        </div>
        <button type="button" className={styles.barIcon} aria-label="选择图片" onMouseDown={(e) => e.preventDefault()} onClick={() => void pick()}>
          <PictureOutline fontSize={question ? 24 : 22} />
        </button>
        {!question && (
          <button type="button" className={styles.send} onMouseDown={(e) => e.preventDefault()} onClick={send}>
            发送
          </button>
        )}
        {rowEnd}
      </div>
      {picture && (
        <div className={styles.thumb}>
          <img src={localPictureSrc(picture.path)} alt="已选图片" />
          <button type="button" className={styles.thumbRemove} aria-label="移除图片" onMouseDown={(e) => e.preventDefault()} onClick={() => setPicture(undefined)}>
            <CloseCircleFill />
          </button>
        </div>
      )}
    </div>
  );
}
