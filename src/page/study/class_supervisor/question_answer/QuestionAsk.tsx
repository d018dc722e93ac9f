/*
 * Holds the one form behind three pages: asking or editing a question, writing a follow-up, and
 * editing a follow-up. The variant decides what is locked and which body is sent, and within the
 * ask variant the type tells new from edited. The form opens with what the passed row offers,
 * then, except for a new question, loads a stored record to fill in the rest. Submitting
 * validates, builds the body and posts it; after an edit the question is read back for the caller
 * before the form closes.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { InputController, UIAppBar, UIFooterBtn, UIForm, UIFormController, UIInputField } from '@/components';
import { characterCount } from '@/components/UIInputField/inputRules';
import { ImageView } from '@/components/popup/ImageView';
import { API } from '@/data/API';
import { AppInputType } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { usePopRoute } from '@/router/routeContext';
import { useListenable } from '@/utils/ChangeNotifier';
import { useMounted } from '@/utils/safeState';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { firstRecord, int, type Json, maps, str, texts } from '../common/records';
import styles from '../common/supervisor.module.css';
import { storedPictures, usePictures } from '../common/usePictures';
import { chooseQuestionClass, chooseQuestionSubject, chooseQuestionTeachers, chooseQuestionTopics } from './QuestionChoosers';
import { useOnce } from '@/utils/useOnce';
import iconImage from '@/res/images/icon_image.svg';

/**
 * In the ask variant the type also decides which ID is sent: edit sends questionID, probe sends
 * the same value as parentID, and ask sends neither.
 */
export enum QuestionAskType {
  ask = 'ask',
  edit = 'edit',
  probe = 'probe',
}

/** The three tags a student may give a question; a follow-up (4) has none. */
export const questionTag = [
  { name: '知识点提问', type: 1, index: 0 },
  { name: '学习提问', type: 2, index: 1 },
  { name: '其他提问', type: 3, index: 2 },
] as const;

/**
 * Serves as both the title field's placeholder and its validation message.
 */
export const TITLE_REQUIRED = '请输入问题标题（必填）';
const CONTENT_OPTIONAL = '请在这里描述你想询问的问题（选填）';
const CONTENT_REQUIRED = '请在这里描述你想询问的问题（必填）';
/**
 * Used by the length rule of the content field and by the counter below it, so the two agree.
 */
export const CONTENT_MAX = 500;

/** The parts of a question record the forms take over: subject, topics, class and teachers. */
export interface Choices {
  subject: Json;
  topics: Json[];
  klass: Json;
  teachers: Json[];
}

export const noChoices = (): Choices => ({ subject: {}, topics: [], klass: {}, teachers: [] });

/** Reads each group of a question record on its own; a list that does not read leaves its group empty. */
export function readChoices(record: Json): Choices {
  // Renames the record's keys to those the choosers return, so a loaded choice and a picked one
  // look alike to the form: a topic's id becomes topicID, and an answer's answerUserID becomes
  // teacherID. buildBody turns topics and teachers back into id and name pairs.
  return {
    subject: { name: record.subjectName, subjectID: record.subjectID },
    topics: maps(record.topics).map((t) => ({ topicName: t.name, topicID: t.id })),
    klass: { className: record.className, classID: record.classID },
    teachers: maps(record.answers).map((a) => ({ teacherID: a.answerUserID, teacherName: a.answerUser })),
  };
}

type Variant = 'ask' | 'probe' | 'probeEdit';

interface FormProps {
  variant: Variant;
  type: QuestionAskType;
  data: Json;
  callback?: (record: Json) => void;
}

function pageTitle(variant: Variant, type: QuestionAskType): string {
  if (variant === 'probe') return '我要追问';
  if (variant === 'probeEdit') return '追问编辑';
  return type === QuestionAskType.edit ? '编辑提问' : type === QuestionAskType.probe ? '追问' : '我要提问';
}

/** The ask form and its follow-up variants, which take everything but content and pictures from the question followed. */
function QuestionForm({ variant, type, data, callback }: FormProps) {
  // Both follow-up variants show the tag, title, subject and class but do not let them change;
  // content and pictures stay open.
  const locked = variant !== 'ask';
  const editing = variant === 'ask' && type === QuestionAskType.edit;
  // Tags count from 1 and the buttons from 0, so a stored tag of 3 selects index 2. A follow-up
  // starts at 0 and takes its parent's tag once that has loaded.
  const [tagIndex, setTagIndex] = useState(() => (editing ? int(data.questionTag) - 1 : 0));
  const [choices, setChoices] = useState<Choices>(noChoices);
  const [parent, setParent] = useState<Json>({});
  const title = useRef(new InputController(editing ? str(data.title) : '')).current;
  // A new follow-up starts blank even though data has content, because that content belongs to the
  // question being followed.
  const content = useRef(new InputController(editing || variant === 'probeEdit' ? str(data.content) : '')).current;
  // The text lives in a controller inside a ref, which does not redraw the form by itself;
  // listening to it keeps the character counter current.
  useListenable(content);
  // An edited follow-up must take its pictures from the row, since the record loaded below is its
  // parent's. An edited question gets its pictures from that load instead.
  const pictures = usePictures(() => (variant === 'probeEdit' ? storedPictures(texts(data.imageContentList)) : []));
  const form = useRef(new UIFormController()).current;
  const alive = useMounted();
  const pop = usePopRoute();
  usePageReport('QuestionAsk');

  // These refs are renewed on each render, so code running from an older closure or after an await
  // reads the current choices and tag, not those of the render that created it.
  const choicesRef = useRef(choices);
  choicesRef.current = choices;
  const tagRef = useRef(tagIndex);
  tagRef.current = tagIndex;

  // Loaded once when the form opens, also under React's development checks.
  useOnce(() => {
    // Picks the record to load. An edit loads the question itself, and a follow-up loads the first
    // question of the thread: following a row with questionID 12, tag 4 and parentID 7 loads 7,
    // and following question 7 directly loads 7 as well. A new question loads nothing.
    let id: unknown;
    if (editing) id = data.questionID;
    else if (variant === 'probe') id = int(data.questionTag) === 4 ? data.parentID : data.questionID;
    else if (variant === 'probeEdit') id = data.parentID;
    else return;
    void API.getStudentQuestion({ questionID: id }).then((res) => {
      const record = firstRecord(res);
      // Without a record the form stays as it opened.
      if (!alive() || !record) return;
      setChoices(readChoices(record));
      if (editing) {
        pictures.set(storedPictures(texts(record.imageContentList)));
        // An edit stops here: its title, content and tag were already taken from the row, and
        // going on would replace the title and tag.
        return;
      }
      // The question followed: its title and tag show, its own content and pictures never carry over.
      setParent({ ...record, content: '', imageContentUrl: '', imageContentList: [] });
      title.text = str(record.title);
      setTagIndex(int(record.questionTag) - 1);
    });
  });

  const buildBody = (): Json => {
    const urls = pictures.urls();
    // The parent is the loaded first question, not the row that was tapped, so a follow-up to a
    // follow-up still lands directly under the thread's first question.
    if (variant === 'probe') return { questionType: 2, title: '', content: content.text, imageContentUrl: urls, parentID: parent.questionID };
    if (variant === 'probeEdit') {
      const body: Json = { questionID: data.questionID, questionType: 2, title: '', content: content.text, imageContentUrl: urls };
      // Tests for the key, not its value: a parentID that is null is passed on as it is, and an
      // absent one stays absent.
      if ('parentID' in data) body.parentID = data.parentID;
      return body;
    }
    const c = choicesRef.current;
    const body: Json = {
      questionTag: questionTag[tagRef.current]?.type,
      questionType: 2,
      title: title.text,
      content: content.text,
      imageContentUrl: urls,
      teachers: c.teachers.map((t) => ({ id: t.teacherID, name: t.teacherName })),
    };
    if (type === QuestionAskType.probe) body.parentID = data.questionID;
    if (type === QuestionAskType.edit) body.questionID = data.questionID;
    // Subject and topics are sent only with the first tag, the one whose pickers are shown. A
    // subject picked before switching to another tag stays in the state, and returns if the
    // student switches back, but is not sent.
    if (tagRef.current === 0) {
      body.subject = c.subject;
      body.topics = c.topics.map((t) => ({ id: t.topicID, name: t.topicName }));
    }
    body.classID = c.klass.classID;
    body.className = c.klass.className;
    return body;
  };

  const submit = async () => {
    // Both checks come before buildBody, so neither an invalid field nor pictures that are not
    // ready lead to a request.
    if (!form.validate()) return;
    if (!pictures.ready()) return;
    const res = await API.studentQuestion(buildBody());
    if (!alive()) return;
    if (res?.code !== 200) {
      Toast.show(str(res?.msg) || '网络请求错误');
      return;
    }
    Toast.show('提问成功');
    if (editing || variant === 'probeEdit') {
      // The opener needs the question as the server now has it, so it is read again rather than
      // pieced together from the form.
      const fresh = firstRecord(await API.getStudentQuestion({ questionID: data.questionID }));
      // If the read-back gives no record, the callback is skipped and the form still closes,
      // because the change itself was accepted. A follow-up is handed over with an empty topics
      // list.
      if (fresh) callback?.(variant === 'probeEdit' ? { ...fresh, topics: [] } : fresh);
    }
    // True stands for a newly asked question, which is what makes the question list reload. Edits
    // report through the callback instead and close with false.
    pop(variant === 'ask' && type === QuestionAskType.ask);
  };
  // The throttled handler is kept from the first render, so it calls submit through this ref;
  // calling submit directly would post the values of that first render.
  const submitRef = useRef(submit);
  submitRef.current = submit;
  const throttled = useRef(new ThrottleUtil().throttle(() => void submitRef.current(), 1000)).current;

  const pickClass = useCallback(async () => {
    const chosen = await chooseQuestionClass();
    // Teachers are chosen from within a class, so picking a class empties them, even when the same
    // class is picked again. A sheet closed without a choice changes nothing.
    if (chosen && alive()) setChoices((c) => ({ ...c, klass: chosen, teachers: [] }));
  }, [alive]);
  const pickSubject = useCallback(async () => {
    const chosen = await chooseQuestionSubject();
    // The sheet resolves with a one-element list. Topics depend on the subject, so they are
    // emptied along with the change.
    if (chosen?.[0] && alive()) setChoices((c) => ({ ...c, subject: chosen[0], topics: [] }));
  }, [alive]);
  const pickTopics = async () => {
    // Topics are looked up by the subject's name, not its ID. The page opens with none chosen, so
    // saving replaces the earlier topics instead of adding to them.
    const chosen = await chooseQuestionTopics(str(choicesRef.current.subject.name));
    if (chosen && alive()) setChoices((c) => ({ ...c, topics: chosen }));
  };
  const pickTeachers = async () => {
    // The current teachers are passed along so that the page opens with them ticked; the saved
    // list then replaces them.
    const chosen = await chooseQuestionTeachers(choicesRef.current.klass.classID, choicesRef.current.teachers);
    if (chosen && alive()) setChoices((c) => ({ ...c, teachers: chosen }));
  };

  const { subject, topics, klass, teachers } = choices;
  // The topic picker appears only once a subject is set, and the teacher picker only once a class
  // is, since each loads its list from that choice.
  const hasSubject = str(subject.name) !== '';
  const hasClass = str(klass.className) !== '';
  const picker = (label: string, value: string, message: string, onTap: () => void) => (
    <UIInputField
      key={label}
      label={label}
      type={AppInputType.picker}
      placeholder="请选择"
      initialValue={value}
      enable={!locked}
      onTap={locked ? undefined : onTap}
      rules={{ required: true, message }}
    />
  );

  return (
    <div className={styles.whitePage} data-page={variant === 'ask' ? 'QuestionAsk' : variant === 'probe' ? 'QuestionAskProbe' : 'QuestionAskProbeEdit'}>
      <UIAppBar title={pageTitle(variant, type)} />
      <div className={styles.scroll}>
        <UIForm controller={form}>
          <div className={styles.form}>
            <p className={styles.formLabel}>问题类型</p>
            <div className={styles.tagRow}>
              {questionTag.map((row) => (
                <button key={row.type} type="button" className={styles.tagOption} aria-pressed={tagIndex === row.index} disabled={locked} onClick={() => setTagIndex(row.index)}>
                  {row.name}
                </button>
              ))}
            </div>
            <UIInputField
              label="问题标题"
              showLabel={false}
              placeholder={TITLE_REQUIRED}
              controller={title}
              enable={!locked}
              fontWeight={700}
              rules={{ required: true, blanksFill: true, message: TITLE_REQUIRED }}
            />
            <UIInputField
              label="问题描述"
              showLabel={false}
              placeholder={locked ? CONTENT_REQUIRED : CONTENT_OPTIONAL}
              controller={content}
              maxLines={locked ? 5 : null}
              showUnderline={false}
              rules={locked ? { required: true, message: CONTENT_REQUIRED, maxLength: CONTENT_MAX } : { maxLength: CONTENT_MAX }}
            />
            <ImageView files={pictures.items} onDelete={pictures.remove} />
            <div className={styles.counterRow}>
              <span data-testid="content-counter">{`${characterCount(content.text)}/${CONTENT_MAX}`}</span>
              <button type="button" className={styles.iconButton} aria-label="添加图片" onClick={() => void pictures.pick()}>
                <img src={iconImage} alt="" width={24} height={24} />
              </button>
            </div>
            {tagIndex === 0 && picker('选择科目', str(subject.name), '请选择科目', () => void pickSubject())}
            {tagIndex === 0 &&
              hasSubject &&
              picker(
                '选择知识点',
                topics.map((t) => str(t.topicName)).join('、'),
                '请选择知识点',
                () => void pickTopics(),
              )}
            {picker('选择班级', str(klass.className), '请选择班级', () => void pickClass())}
            {hasClass &&
              picker(
                '选择提问对象',
                teachers.map((t) => str(t.teacherName)).join('、'),
                '请选择提问对象',
                () => void pickTeachers(),
              )}
          </div>
        </UIForm>
      </div>
      <UIFooterBtn content="发布提问" onTap={throttled} />
    </div>
  );
}

/** Asks a new after-class question, changes one, or follows one up. */
export function QuestionAsk({ type, data = {}, callback }: { type: QuestionAskType; data?: Json; callback?: (record: Json) => void }) {
  // Leaves every field open to the student, and is the only variant in which the type changes the
  // body that is sent.
  return <QuestionForm variant="ask" type={type} data={data} callback={callback} />;
}

/** Writes a follow-up under the first question of its thread. */
export function QuestionAskProbe({ type = QuestionAskType.probe, data }: { type?: QuestionAskType; data: Json }) {
  // Takes no callback, so an opener that wants to show the new follow-up has to reload after the
  // form closes.
  return <QuestionForm variant="probe" type={type} data={data} />;
}

/** Changes a follow-up's content and pictures. */
export function QuestionAskProbeEdit({ type = QuestionAskType.edit, data, callback }: { type?: QuestionAskType; data: Json; callback?: (record: Json) => void }) {
  // The callback receives the follow-up as read back from the server after a successful save.
  return <QuestionForm variant="probeEdit" type={type} data={data} callback={callback} />;
}

export default QuestionAsk;
