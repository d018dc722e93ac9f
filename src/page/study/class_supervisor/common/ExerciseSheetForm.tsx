/*
 * Shows a title, a content field, pictures and optional knowledge points for one exercise, and
 * hands them to `onSubmit` as one `SheetValues`. Opening the sheet loads the exercise and any late
 * topic names, while text and pictures start from the initial props. Confirming goes through a
 * throttle to the newest `submit`, which validates, checks the uploads and then waits for the
 * caller. The sheet closes itself only when the caller answers true.
 */
import { useRef, useState } from 'react';
import { InputController, UIFooterBar, UIForm, UIFormController, UIInputField } from '@/components';
import { characterCount, type InputRules } from '@/components/UIInputField/inputRules';
import type { PopupUploadFileItem } from '@/components/popup/PopupUploadFileItem';
import { ImageView } from '@/components/popup/ImageView';
import { API } from '@/data/API';
import { usePopRoute } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import iconImage from '@/res/images/icon_image.svg';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { isMap, type Json, maps, str, studentID } from './records';
import styles from './supervisor.module.css';
import { usePictures } from './usePictures';
import { useOnce } from '@/utils/useOnce';

export interface SheetValues {
  title: string;
  content: string;
  /** The names of the chosen knowledge points, in the exercise's order. */
  topics: string[];
  /** The exercise's knowledge points that are chosen. */
  chosenTopics: Json[];
  urls: string[];
  /**
   * The loaded exercise record, or an empty object when it has not arrived or its request failed.
   */
  exercise: Json;
}

export interface ExerciseSheetFormProps {
  heading: string;
  /** Bold in place of the default semi-bold heading. */
  boldHeading?: boolean;
  /** Thin lines above the counter row and the footer bar (the question form has them, the note form not). */
  thinLines?: boolean;
  titlePlaceholder: string;
  titleRules?: InputRules;
  contentPlaceholder: string;
  /**
   * The counter prints "/500" whatever these rules say, so their limit has to agree with it.
   */
  contentRules: InputRules;
  initialTitle: string;
  initialContent: string;
  initialTopics: string[];
  initialPictures: () => PopupUploadFileItem[];
  /** The exercise whose knowledge points may be chosen. */
  exercise: { exerciseID: string; combExerciseID: string; homeworkID: string };
  /** Chosen names that arrive later (a record read after opening). */
  lateTopics?: () => Promise<string[] | undefined>;
  /** Sends the form; true closes the sheet. */
  onSubmit: (values: SheetValues) => Promise<boolean>;
}

/** The bottom-sheet form of notes and homework questions on one exercise. */
export function ExerciseSheetForm(props: ExerciseSheetFormProps) {
  const { heading, titlePlaceholder, titleRules, contentPlaceholder, contentRules, exercise: ids, onSubmit } = props;
  // Only the first render's controller is kept, so typed text survives re-renders and later
  // changes of the initial props have no effect.
  const title = useRef(new InputController(props.initialTitle)).current;
  const content = useRef(new InputController(props.initialContent)).current;
  // Re-renders on each change of the content, which keeps the counter current; the title has
  // nothing that depends on it here.
  useListenable(content);
  const [topics, setTopics] = useState<string[]>(props.initialTopics);
  const [exercise, setExercise] = useState<Json>({});
  const pictures = usePictures(props.initialPictures);
  const form = useRef(new UIFormController()).current;
  const alive = useMounted();
  const pop = usePopRoute();

  // Loaded once when the sheet opens, also under React's development checks.
  useOnce(() => {
    // A failed reply leaves the exercise empty and the rest of the form usable. The `alive` check
    // drops replies that come after the sheet has closed.
    void API.exerciseDetail({ ...ids, studentID: studentID() }).then((res) => {
      if (alive() && res?.code === 200 && isMap(res.data)) setExercise(res.data);
    });
    // Names that arrive replace the current selection; `undefined` leaves it as it is.
    void props.lateTopics?.().then((names) => {
      if (alive() && names) setTopics(names);
    });
  });

  const topicList = maps(exercise.topicList);
  // Rebuilds the selection from the exercise's list, so it keeps that order and drops names the
  // list lacks. With A, B, C listed and C chosen, tapping A gives A, C, not C, A; tapping C again
  // leaves A.
  const toggle = (name: string) => {
    const chosen = new Set(topicList.filter((t) => topics.includes(str(t.topicName))).map((t) => str(t.topicName)));
    if (chosen.has(name)) chosen.delete(name);
    else chosen.add(name);
    setTopics(topicList.map((t) => str(t.topicName)).filter((n) => chosen.has(n)));
  };

  // Refreshed on every render, so `submit` reads the topics and exercise last rendered.
  const latest = useRef({ topics, exercise, topicList });
  latest.current = { topics, exercise, topicList };
  // The order matters: invalid fields stop it first, then pictures not yet stored, and only after
  // both is the form saved and sent.
  const submit = async () => {
    if (!form.validate()) return;
    if (!pictures.ready()) return;
    form.save();
    const { topics: names, exercise: record, topicList: all } = latest.current;
    const done = await onSubmit({
      title: title.text,
      content: content.text,
      topics: names,
      chosenTopics: all.filter((t) => names.includes(str(t.topicName))),
      urls: pictures.urls(),
      exercise: record,
    });
    // `true` tells the opener that something was saved, while cancel pops without a value. If the
    // sheet has gone during the wait, a pop would hit whatever route is on top by then.
    if (done && alive()) pop(true);
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;
  // Created once, because a new throttle per render would forget the previous tap. Going through
  // `submitRef` lets this one wrapper run the latest `submit` instead of the first render's.
  const throttled = useRef(new ThrottleUtil().throttle(() => void submitRef.current(), 1000)).current;

  return (
    <div className={styles.sheet} data-testid="exercise-sheet-form">
      <h2 className={props.boldHeading ? styles.boldSheetTitle : styles.sheetTitle}>
        {heading}
      </h2>
      <UIForm controller={form}>
        <UIInputField label={titlePlaceholder} showLabel={false} placeholder={titlePlaceholder} controller={title} fontWeight={600} rules={titleRules} />
        <div className={styles.band} />
        <UIInputField label={contentPlaceholder} showLabel={false} placeholder={contentPlaceholder} controller={content} maxLines={5} showUnderline={false} rules={contentRules} />
      </UIForm>
      <ImageView files={pictures.items} onDelete={pictures.remove} />
      {props.thinLines && <div className={styles.line} />}
      <div className={styles.counterRow}>
        <span data-testid="content-counter">{`${characterCount(content.text.trim())}/500`}</span>
        <button type="button" className={styles.iconButton} aria-label="添加图片" onClick={() => void pictures.pick()}>
          <img src={iconImage} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.band} />
      {str(exercise.topicName) !== '' && (
        <div data-testid="topic-picker">
          <p className={styles.formLabel}>请选择知识点（选填）</p>
          <div className={styles.topicArea}>
            {topicList.map((t, i) => (
              <button key={i} type="button" className={styles.topicChip} aria-pressed={topics.includes(str(t.topicName))} onClick={() => toggle(str(t.topicName))}>
                {str(t.topicName)}
              </button>
            ))}
          </div>
        </div>
      )}
      {props.thinLines && <div className={styles.line} />}
      <UIFooterBar titles={['取消', '确认']} callbacks={[() => pop(), throttled]} />
    </div>
  );
}
