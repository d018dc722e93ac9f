/*
 * Collects a problem type, a description and pictures, sends them as one feedback, and then swaps
 * the form for a thank-you view. Uploads are held twice: the ref has the uploader's whole list,
 * while the state has just the pictures derived from it. submit checks the input with refusal,
 * then sends inside sending.run, where the device facts are read before the request goes out. Each
 * failure ends in a toast and leaves the entered data in place for another try.
 */
import { Toast } from 'antd-mobile';
import { CheckOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { lazy, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIUploader, type UploaderFileItem } from '@/components/uploader/UIUploader';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { getInfos } from '@/page/user/setting/infoFacts';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { useInFlight } from '@/utils/useInFlight';
import styles from './feedback.module.css';
import { FEEDBACK_TYPES, feedbackBody, type Picture, picturesOf, refusal } from './feedbackForm';

/**
 * The history page's code is fetched when it is first rendered, not together with the form.
 */
const FeedbackList = lazy(() => import('./FeedbackList'));

/** "意见反馈": a problem type, a description and pictures; a thank-you view once sent. */
export function FeedbackForm({ typeIndex, fromPen }: { typeIndex: number; fromPen: boolean }) {
  usePageReport('FeedbackForm');
  // This is a position in FEEDBACK_TYPES, not the type's own value: position 0 is sent as type 5.
  // A position of -1 means nothing is chosen, which refusal reports. The typeIndex prop only seeds
  // the state, so a later change of it does not move the selection.
  const [selection, setSelection] = useState(typeIndex);
  const [description, setDescription] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [submitted, setSubmitted] = useState(false);
  // Kept in a ref because rendering does not depend on it; submit reads it to notice uploads that
  // are still running.
  const items = useRef<readonly UploaderFileItem[]>([]);
  const field = useRef<HTMLTextAreaElement>(null);
  const sending = useInFlight();
  const alive = useMounted();
  const close = usePopRoute();

  // Both copies are set from the same list, so refusal can compare them. With one finished and one
  // loading item, pictures holds one entry and items two, and submit answers that an upload is
  // still running.
  const onUploads = (list: UploaderFileItem[]) => {
    items.current = list;
    setPictures(picturesOf(list));
  };

  const submit = async () => {
    // Runs before anything is sent. The result is the text to show, or undefined when the form may
    // go out.
    const refused = refusal(selection, description, pictures, items.current);
    if (refused) {
      Toast.show(refused);
      return;
    }
    const res = await sending.run(async () => {
      try {
        // The argument is built first, so if getInfos fails no request is made. Its facts are
        // spread last and would win over a body field with the same name.
        return await API.createAdviceFeedback({ ...feedbackBody(selection, description, pictures), ...(await getInfos()) });
      } catch (e) {
        // The device facts could not be read: the student is told, and may send again.
        logger.w('feedback not sent', e);
        // null marks a failed attempt, which keeps it apart from the undefined tested below.
        return null;
      }
    });
    // The callback gives a reply or null, so undefined is taken as a run with no outcome to
    // report, and no message is shown.
    if (res === undefined) return;
    // For null the optional chain gives undefined, which is not 200 either, so a caught failure
    // and a refused reply share this branch.
    if (res?.code !== 200) {
      // The reply's own message is preferred, but only as non-empty text; null and other replies
      // get the general wording.
      Toast.show(res && typeof res.msg === 'string' && res.msg !== '' ? res.msg : '提交失败');
      return;
    }
    Toast.show('感谢您的反馈！');
    // The toast above is shown even if the student has left the page, whereas the view changes
    // only while the page is still mounted.
    if (alive()) setSubmitted(true);
  };

  // Sits on the page's root and receives presses bubbling up from inside it. A press outside the
  // textarea takes the focus away, while a press on the textarea itself is exempt so the student
  // can move the caret.
  const blur = (e: React.PointerEvent) => {
    if (e.target !== field.current) field.current?.blur();
  };

  // The two views exclude each other, and submitted is never set back, so another feedback needs a
  // newly mounted page. While a send is running the footer button has no handler, so a second tap
  // does not call submit.
  return (
    <div className={styles.page} onPointerDown={blur}>
      <UIAppBar
        title="意见反馈"
        backgroundColor="#fff"
        actions={[
          <button key="history" type="button" className={styles.barAction} aria-label="历史反馈" onClick={() => void Navigator.push(<FeedbackList />, { name: 'FeedbackList' })}>
            <UnorderedListOutline />
          </button>,
        ]}
      />
      {submitted ? (
        <div className={styles.scroll}>
          <div className={`${styles.card} ${styles.thanks}`}>
            <span className={styles.thanksMark}>
              <CheckOutline />
            </span>
            <h2 className={styles.thanksTitle}>感谢你的意见反馈</h2>
            <p className={styles.thanksText}>你的意见很重要！澜禾重视每一个学员的意见及反馈，并持续改进和提升，以确保您获得最好的教育体验。再次感谢您的反馈！</p>
            {!fromPen && (
              <button type="button" className={styles.primary} onClick={() => close()}>
                学习中心
              </button>
            )}
          </div>
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <h2 className={styles.section}>问题类型</h2>
              <div className={styles.tiles} role="radiogroup" aria-label="问题类型">
                {FEEDBACK_TYPES.map((t, i) => (
                  <button key={t.value} type="button" role="radio" aria-checked={i === selection} className={i === selection ? styles.tileOn : styles.tile} onClick={() => setSelection(i)}>
                    <span className={styles.tileName}>{t.name}</span>
                    {t.hint && <span className={styles.tileHint}>{t.hint}</span>}
                    {i === selection && (
                      <span className={styles.corner} aria-hidden="true">
                        <CheckOutline />
                      </span>
                    )}
                  </button>
                ))}
              </div>
            </div>
            <div className={styles.card}>
              <h2 className={styles.section}>反馈描述</h2>
              <textarea
                ref={field}
                className={styles.description}
                rows={4}
                aria-label="反馈描述"
                placeholder="说说您的建议或问题，以便我们提供更好的服务（5个字以上）"
                value={description}
                onChange={(e) => setDescription(e.target.value)}
              />
              <div className={styles.uploader}>
                {pictures.length === 0 && <span className={styles.bubble}>上传图片，事情说得更明白</span>}
                <UIUploader maxSize={9} folder="mall" canEdit onChange={onUploads} />
              </div>
            </div>
            <p className={styles.note}>*我们非常重视您的意见，您的反馈将直接传达给我们的客服专员，并全程保密处理。欢迎您畅所欲言！</p>
          </div>
          <UIFooterBtn content="提交反馈" onTap={sending.busy ? undefined : () => void submit()} />
        </>
      )}
    </div>
  );
}

export default FeedbackForm;
