/*
 * Shows a sheet with a title and a text field and saves the result as an e-book note. Each
 * keystroke goes straight into one record object, which is also what is sent to the server and
 * handed to the callback. Saving runs through a tap limit, validation, the request and its
 * message; only a successful answer on a sheet still mounted reaches the callback and closes it.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { UIFooterBar, UIInputField } from '@/components';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import styles from './ebookSheets.module.css';

export type NoteRecord = Record<string, unknown>;

export interface EbookNoteEditProps {
  /** The record to start from; the typed title and text are written into it. */
  data: NoteRecord;
  /**
   * Gets the record after the server accepted it, just before the sheet closes.
   */
  callback?: (saved: NoteRecord) => void;
}

/** "笔记": writes the title (optional) and the text (required) of an e-book note and saves it. */
export function EbookNoteEdit({ data, callback }: EbookNoteEditProps) {
  // A record with any key is used as it is, so typing changes the caller's own object; an empty
  // one is replaced by a fresh record and stays untouched.
  const [form] = useState<NoteRecord>(() => (Object.keys(data).length ? data : { title: '', content: '' }));
  const [controller] = useState(() => new UIFormController());
  const [, redraw] = useState(0);
  // A ref, so a second tap sees the new time at once without waiting for a render.
  const lastTap = useRef(0);
  const close = usePopRoute();
  const alive = useMounted();

  const save = async () => {
    const now = Date.now();
    // One accepted tap a second, whether or not the form then lets it through.
    if (now - lastTap.current < 1000) return;
    // Set before validation: a tap refused for an empty text at 0 ms also blocks one at 250 ms.
    lastTap.current = now;
    if (!controller.validate()) return;
    controller.save();
    // Tested by the key's presence, so a record that carries noteID keeps the markSource it came
    // with.
    if (!('noteID' in form)) form.markSource = 2;
    const res = await API.createStudentEbookNote(form);
    Toast.show(res.msg);
    // A refused save leaves the sheet open with the typed text still in it.
    if (res.code !== 200 || !alive()) return;
    callback?.(form);
    close();
  };

  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
  return (
    <div className={styles.sheet} data-testid="ebook-note-edit">
      <div className={styles.title}>笔记</div>
      <UIForm controller={controller}>
        <div className={styles.form}>
          <div className={styles.field}>
            <UIInputField
              label=""
              showLabel={false}
              placeholder="请输入笔记标题（选填）"
              initialValue={text('title')}
              rules={{ message: '请输入笔记标题（选填）', maxLength: 10 }}
              maxLines={1}
              fontWeight={600}
              onChanged={(v) => {
                // The record is changed in place, which React does not notice, hence the counter
                // that forces a render.
                form.title = v;
                redraw((n) => n + 1);
              }}
            />
          </div>
          <div className={styles.greyBar} />
          <div className={styles.field}>
            <UIInputField
              label=""
              showLabel={false}
              placeholder="请输入您想要记的笔记（必填）"
              initialValue={text('content')}
              rules={{ required: true, message: '请输入您想要记的笔记（必填）', maxLength: 500 }}
              maxLines={5}
              onChanged={(v) => {
                form.content = v;
                redraw((n) => n + 1);
              }}
            />
          </div>
          <div style={{ height: 20 }} />
        </div>
      </UIForm>
      <div className={styles.hairline} />
      <UIFooterBar titles={['取消', '保存']} callbacks={[() => close(), () => void save()]} />
    </div>
  );
}
