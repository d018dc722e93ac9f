/*
 * Draws one write-from-memory item and handles its hand-in. The item's data selects one of three
 * forms: a single typed answer, numbered parts with text or a picture, or photos of handwriting.
 * Input stays in local state until "提交"; submit uploads pictures where there are any, then writes
 * the answer into the shared item object and calls onChange. An upload failure stops submit before
 * the item is touched, so the input is still there for another try.
 */
import { Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { localPictureSrc, type PickedFile, pickImage } from '@/components/uploader/imagePicker';
import { showLoadingOverlay } from '@/data/loadingOverlay';
import { text } from '@/page/common/question/questionMap';
import { UploadError } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { useMounted } from '@/utils/safeState';
import styles from '../homework.module.css';
import { Mark } from '../dictation/DictationItem';
import type { ItemViewProps } from '../items/ItemAnswering';
import { ItemHeader } from '../items/ItemPager';
import { isAnswered, itemTitle } from '../items/itemRecord';
import { WriteImageView } from './WriteImageView';
import { preview, uploadAll } from './writeImages';
import { Addition, MyPhotos, type Part, partsOf, Prompt, ReferenceAnswer, studentParts } from './writeParts';

/**
 * The url is a picture already on the server, or empty; file is a local pick still to be uploaded.
 * Both can be set, and then submit replaces the url with that of the new upload.
 */
interface PartPicture {
  url: string;
  file?: PickedFile;
}

/** One write-from-memory item: a typed answer, typed parts with pictures, or photos of handwriting. */
export function WriteItem({ item, index, count, showAnswer, settle, onChange }: ItemViewProps) {
  const alive = useMounted();
  // An empty imageAnswer means typed input, the opposite of the test in WriteImageView, so the
  // photo grid and the text fields never appear together.
  const textMode = text(item.imageAnswer) === '';
  const reference = partsOf(item.answerList);
  const multi = reference.length > 0;
  const [single, setSingle] = useState(() => text(item.userAnswer));
  // The student's parts are requested with the number of reference parts, because rows, texts and
  // pictures are matched by index throughout.
  const [parts, setParts] = useState<Part[]>(() => studentParts(item, reference.length));
  const [pictures, setPictures] = useState<PartPicture[]>(() => studentParts(item, reference.length).map((p) => ({ url: p.image })));
  // A ref is enough here: WriteImageView redraws its own grid, and this list is read only at
  // submit.
  const photos = useRef<PickedFile[]>([]);
  const [controller] = useState(() => new UploadController());
  const lastTap = useRef(0);
  // An item answered earlier counts as posted from the first render, which locks the inputs and
  // hides the submit button.
  if (isAnswered(item)) item.isClickPost = true;
  const posted = item.isClickPost === true;

  // Changes the item object in place, so the redraw depends on onChange. Callers store the answer
  // first, so that it is already there when the parent is told.
  const answered = () => {
    item.isClickPost = true;
    item.isAnswered = 1;
    onChange();
  };

  /**
   * Uploads under the page overlay, which the first server reply (the signature's) closes; undefined
   * when any picture did not arrive: the item stays unanswered, and a toast says so, so that the
   * student presses "提交" again.
   */
  const upload = async (files: PickedFile[], byCompletion = false): Promise<string[] | undefined> => {
    const release = showLoadingOverlay('正在上传');
    let failure: unknown;
    try {
      return await uploadAll(files, controller, byCompletion);
    } catch (e) {
      failure = e;
    } finally {
      // Runs on success and failure alike, so the overlay cannot outlive the upload.
      release();
    }
    // An UploadError brings its own message for the student; any other failure gets the general
    // text. Nothing is shown once the item has been unmounted.
    if (alive()) Toast.show(failure instanceof UploadError ? failure.message : '上传失败');
    return undefined;
  };

  const submit = async () => {
    const now = Date.now();
    // Ignores a second tap within a second of the last accepted one: after a tap at 0 ms, one at
    // 900 ms is dropped and one at 1000 ms goes through. Dropped taps do not extend the wait.
    if (now - lastTap.current < 1000) return;
    lastTap.current = now;
    if (textMode && !multi) {
      // Each path calls settle just before writing the answer; the paths with an upload do so only
      // once all the URLs are in, so a failed upload leaves the item unsettled.
      settle();
      item.userAnswer = single;
      answered();
      return;
    }
    if (textMode) {
      // Keeps each picture's part index, because filtering closes the gaps. With files in parts 0
      // and 2, urls[0] goes to answers[0] and urls[1] to answers[2].
      const picked = pictures.map((p, i) => ({ i, file: p.file })).filter((p): p is { i: number; file: PickedFile } => p.file !== undefined);
      // Starts from the URLs already known, so a part without a new pick keeps its earlier
      // picture.
      const answers = parts.map((p, i) => ({ text: p.text, image: pictures[i]?.url ?? '' }));
      if (picked.length > 0) {
        // byCompletion is left at false here, since the URLs are matched to the parts by position.
        const urls = await upload(picked.map((p) => p.file));
        if (!urls || !alive()) return;
        picked.forEach((p, k) => {
          answers[p.i].image = urls[k];
        });
        setPictures(answers.map((a) => ({ url: a.image })));
        Toast.show('提交成功');
      }
      settle();
      // The parts are stored as one JSON string, a list of text and image pairs in part order,
      // including the parts left empty.
      item.userAnswer = JSON.stringify(answers);
      setParts(answers);
      answered();
      return;
    }
    const files = photos.current;
    // Handing in without photos is allowed: the item counts as answered with an empty list, and no
    // upload starts.
    if (files.length === 0) {
      settle();
      item.userAnswerImages = [];
      answered();
      return;
    }
    // Photos belong to no numbered part, so nothing below depends on which URL came from which
    // file.
    const urls = await upload(files, true);
    if (!urls || !alive()) return;
    settle();
    item.userAnswerImages = urls;
    answered();
    Toast.show('提交成功');
  };

  const pickPart = async (i: number) => {
    // With nothing picked, file is undefined and the part stays as it was.
    const [file] = await pickImage('album');
    if (!file || !alive()) return;
    setPictures((old) => old.map((p, j) => (j === i ? { ...p, file } : p)));
  };

  // The reference decides each row's form: a part with a reference picture takes a picture, any
  // other takes text. Marks appear only after posting and demand exact equality, so an extra space
  // counts as wrong; picture rows get no mark.
  return (
    <div>
      <ItemHeader title={itemTitle(item)} index={index} count={count} />
      <Prompt item={item} />
      {textMode && !multi && (
        <div className={styles.answerBox}>
          <input aria-label="默写答案" placeholder="请在空格中填写" value={single} disabled={posted} onChange={(e) => setSingle(e.target.value)} />
          {posted && <Mark right={single === item.answer} />}
        </div>
      )}
      {textMode &&
        multi &&
        reference.map((ref, i) =>
          ref.image !== '' ? (
            <div key={i} className={styles.pictureRow} data-testid={`part-${i + 1}`}>
              <span className={styles.partBox}>{i + 1}</span>
              <span className={styles.partPicture}>
                <button
                  type="button"
                  className={styles.thumb}
                  aria-label={`第${i + 1}空图片`}
                  // An uploaded picture opens full screen; before the hand-in an empty box picks one.
                  onClick={() => (pictures[i]?.url ? preview([pictures[i].url]) : !posted && void pickPart(i))}
                >
                  {pictures[i]?.url ? <img src={pictures[i].url} alt="" /> : pictures[i]?.file ? <img src={localPictureSrc(pictures[i].file?.path ?? '')} alt="" /> : null}
                </button>
                {!posted && pictures[i]?.file && (
                  <button type="button" className={styles.removeBadge} aria-label="删除图片" onClick={() => setPictures((old) => old.map((p, j) => (j === i ? { url: p.url } : p)))}>
                    <CloseOutline />
                  </button>
                )}
              </span>
            </div>
          ) : (
            <div key={i} className={styles.answerBox}>
              <span className={styles.partNumber}>{i + 1}</span>
              <input
                aria-label={`第${i + 1}空`}
                placeholder="请在空格中填写"
                value={parts[i]?.text ?? ''}
                disabled={posted}
                onChange={(e) => setParts((old) => old.map((p, j) => (j === i ? { ...p, text: e.target.value } : p)))}
              />
              {posted && <Mark right={(parts[i]?.text ?? '') === ref.text} />}
            </div>
          ),
        )}
      {!isAnswered(item) && (
        <WriteImageView
          item={item}
          onChange={(list) => {
            // The callback delivers the whole list, after removals too, so it replaces the old one
            // instead of being appended.
            photos.current = list;
          }}
        />
      )}
      <MyPhotos item={item} />
      {!textMode && showAnswer !== 2 && <ReferenceAnswer item={item} textMode={false} numbered={false} />}
      {posted && showAnswer !== 2 && <Addition item={item} />}
      {!posted && (
        <div className={styles.submit}>
          <UIButton buttonTitle="提交" size={UIButtonSize.medium} onTap={() => void submit()} />
        </div>
      )}
    </div>
  );
}
