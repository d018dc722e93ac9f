/*
 * Collects a title, text, pictures, a subject and optionally a person to address, and publishes
 * them as a new or edited question. The subjects are read once; the chosen subject decides which
 * people can be addressed, so changing it empties and reloads that list. Submit checks the fields,
 * uploads the media and only then sends the publish request, which needs the uploaded addresses.
 * While the upload runs, progress holds a number, and that alone shows the mask and blocks going
 * back.
 */
import { Switch, Toast } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { UIAppBar, UIButton } from '@/components';
import { MediaType } from '@/components/media/MediaUrlParser';
import { UIMediaPreview, VideoPageBuilder } from '@/components/media/UIMediaPreview';
import { useRestrictedInput } from '@/components/UIInputField/inputMethod';
import { inputRestriction } from '@/components/UIInputField/inputRules';
import { localPictureSrc, type PickedFile, pickImage, pickImages } from '@/components/uploader/imagePicker';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { asMaps, mediaTypeOf } from '@/model/answer_square/squareModels';
import { AskQuestionImageUploadManager } from '@/page/class/comment';
import { scalePicture } from '@/page/class/dynamic/scalePicture';
import { Navigator } from '@/router/navigator';
import { useRoute, useWillPop } from '@/router/routeContext';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { PermissionCheckUtil } from '@/utils/PermissionCheckUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { MediaFileList, reorderedList } from './widgets/MediaFileList';
import styles from './widgets/square.module.css';
import { showChoiceSheet } from './widgets/ChoiceSheet';
import { blurOutsideFields } from './widgets/squareShared';
import { sp } from '@/res/values/textStyles';

/**
 * Limits one pick from the album as well as the whole list, and hides the add button once it is
 * reached.
 */
export const MAX_MEDIA = 6;
const str = JsonToModelUtil.toStr;
// Counted in characters, an emoji as one.
const titleLimit = inputRestriction({ maxLength: 24 });
const contentLimit = inputRestriction({ maxLength: 500 });

/**
 * title, content and fileList fill the form only when isEdit is set. altID, isAnonymity and
 * subjectID apply in either case, and a missing questionID is sent as null.
 */
export interface AskQuestionPageProps {
  questionID?: string;
  isEdit?: boolean;
  title?: string;
  content?: string;
  sourceID?: string;
  coverUrl?: string;
  fileList?: string[];
  altID?: string | number;
  isAnonymity?: boolean;
  subjectID?: number;
}

/**
 * The common shape of subjects and answerers, with ids turned into strings so that both fit
 * CustomWrap and can be compared directly.
 */
interface Item {
  id: string;
  name: string;
}

const hasVideo = (list: string[]) => list.some((u) => mediaTypeOf(u) === MediaType.video);
/**
 * 'a/b/clip.mp4' with '/' gives 'clip.mp4'. Without the mark lastIndexOf is -1, the slice starts
 * at 0 and the whole text comes back.
 */
const afterLast = (text: string, mark: string) => text.slice(text.lastIndexOf(mark) + 1);

/** The upload's circular progress: a pale track, the share done in blue from the top. */
function ProgressRing({ value }: { value: number }) {
  const r = 18;
  // The dash is as long as the circle, about 113.1 for a radius of 18, and the offset hides the
  // share not yet done. At 0.25 the offset is about 84.8, which leaves a quarter visible. A
  // circle's stroke starts at the right, hence the turn by -90 degrees.
  const round = 2 * Math.PI * r;
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)}>
      <circle cx={20} cy={20} r={r} fill="none" stroke="#c4c8cc" strokeOpacity={0.5} strokeWidth={4} />
      <circle cx={20} cy={20} r={r} fill="none" stroke="#0088ff" strokeWidth={4} strokeDasharray={round} strokeDashoffset={round * (1 - value)} transform="rotate(-90 20 20)" />
    </svg>
  );
}

/**
 * A row of choices; fixed chips are all one size, auto chips as wide as their text. A chip stands
 * for the first item of its name, so chips of one name are marked and chosen as one.
 */
export function CustomWrap({ items, selected, onSelected, fixed, label }: { items: Item[]; selected?: number; onSelected: (i: number) => void; fixed: boolean; label: string }) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label={label}>
      {items.map((it, i) => {
        // The first index with this name stands for the chip. For A, B, A the third chip gets 0,
        // so it is marked when 0 is selected and reports 0 when tapped. The key adds the position
        // because ids may repeat.
        const index = items.findIndex((other) => other.name === it.name);
        return (
          <button
            key={`${it.id}-${i}`}
            type="button"
            role="radio"
            aria-checked={index === selected}
            className={`${styles.chip} ${fixed ? styles.chipFixed : ''} ${index === selected ? styles.chipOn : ''}`}
            onClick={() => onSelected(index)}
          >
            {it.name}
          </button>
        );
      })}
    </div>
  );
}

/** Asks a new question, or edits one of the student's own; pictures are uploaded before the publish. */
export function AskQuestionPage({ questionID, isEdit = false, title: editTitle = '', content: editContent = '', sourceID = '', coverUrl = '', fileList = [], altID, isAnonymity = false, subjectID }: AskQuestionPageProps) {
  const route = useRoute();
  const alive = useMounted();
  const [title, setTitle] = useState(isEdit ? editTitle : '');
  const [content, setContent] = useState(isEdit ? editContent : '');
  // The edit rule compares the new text with the one before it; when the hook passes no earlier
  // text, the current title is used. The body below works the same way.
  const titleTyping = useRestrictedInput((text, from) => titleLimit.edit(text, from ?? title), setTitle);
  const contentTyping = useRestrictedInput<HTMLTextAreaElement>((text, from) => contentLimit.edit(text, from ?? content), setContent);
  // Mixes two kinds of entries: addresses from fileList when editing, and paths of newly picked
  // files. The order is the order shown and sent.
  const [media, setMedia] = useState<string[]>(isEdit ? fileList : []);
  // Maps a picked file's path to its file name. Entries that came in through fileList have none,
  // and kindOf then judges by the address itself.
  const names = useRef<Record<string, string>>({});
  // A picked file's address names no type: its file name does.
  const kindOf = (path: string) => mediaTypeOf(names.current[path] ?? path);
  const [subjects, setSubjects] = useState<Item[]>([]);
  const [answerers, setAnswerers] = useState<Item[]>([]);
  // Subject and answerer are positions in their lists, not ids, so each is meaningful only
  // together with the list it was chosen from.
  const [subject, setSubject] = useState<number>();
  const [answerer, setAnswerer] = useState<number>();
  // Starts switched on when the page was opened with a person to address; an empty altID counts as
  // none.
  const [mention, setMention] = useState(altID !== undefined && altID !== '');
  const [anonymous, setAnonymous] = useState(isAnonymity);
  // Undefined means that no upload is running. 0 is a real value, the start of an upload, so tests
  // must compare with undefined and not rely on truthiness.
  const [progress, setProgress] = useState<number>();
  const altRequest = useRef(0);
  const body = useRef<HTMLTextAreaElement>(null);
  // Back does nothing while the pictures upload.
  useWillPop(() => false, progress !== undefined);

  // One line at first, growing with the text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useEffect(() => {
    const node = body.current;
    if (!node) return;
    // scrollHeight is never less than the element's current height, so without this reset the
    // field would grow with the text but not shrink after a deletion.
    node.style.height = 'auto';
    node.style.height = `${node.scrollHeight}px`;
  }, [content]);

  const getAltObj = async (id: string, match?: string) => {
    // Each call takes a new number. If subject A is chosen and then B, A's answer finds 1 against
    // 2 and is dropped, even when it arrives last.
    const mine = ++altRequest.current;
    const res = await API.classQuestionAnswerUsers({ subjectID: id, classID: AppData.instance.classID }).catch(() => undefined);
    if (!alive() || mine !== altRequest.current) return;
    const list = asMaps(res?.data).map((u) => ({ id: str(u.userID), name: str(u.userName) }));
    setAnswerers(list);
    // Without a match the choice is left alone. With one, the person is selected by id, and an id
    // not in the list clears the choice instead of pointing at somebody else.
    if (match !== undefined) {
      const at = list.findIndex((u) => u.id === match);
      setAnswerer(at >= 0 ? at : undefined);
    }
  };

  // Loaded once, from the values the page was opened with.
  useOnce(() => {
    void (async () => {
      const res = await API.classQuestionSubjects({ classID: AppData.instance.classID }).catch(() => undefined);
      // The page may have been closed during the read; then neither the subjects nor the follow-up
      // request for answerers is wanted.
      if (!alive()) return;
      const list = asMaps(res?.data).map((s) => ({ id: str(s.subjectID), name: str(s.subjectName) }));
      setSubjects(list);
      // Without a given subject the first is taken, or -1 for an empty list. Otherwise the string
      // ids are compared as numbers: for ids '3' and '7' and subjectID 7 the result is 1.
      const at = subjectID === undefined ? (list.length > 0 ? 0 : -1) : list.findIndex((s) => Number.parseInt(s.id, 10) === subjectID);
      // Without a matching subject nothing is selected and no answerers are read; the student must
      // choose, and submit insists on it.
      if (at < 0) return;
      setSubject(at);
      // The answerers are requested for the preselected subject, and the person the page was
      // opened with is looked up in the answer.
      void getAltObj(list[at].id, altID === undefined || altID === '' ? undefined : String(altID));
    })();
  });

  const chooseSubject = (i: number) => {
    setSubject(i);
    // The chosen answerer is an index into the old subject's list, so list and choice are emptied
    // at once. Left in place, the index could name a different person after the new list arrives.
    setAnswerers([]);
    setAnswerer(undefined);
    void getAltObj(subjects[i].id);
  };

  const addMedia = async () => {
    // A refused permission leaves the sheet open; the check explains it over the sheet.
    const allowed = (key: string) =>
      key === 'album' ? PermissionCheckUtil.checkPhotoAlbum(Navigator.currentRoute ?? null) : key === 'camera' ? PermissionCheckUtil.checkCamera(Navigator.currentRoute ?? null) : Promise.resolve(true);
    const picked = await showChoiceSheet(
      'SelectorAlert',
      'selector-alert',
      [
        { key: 'album', label: '选择图片' },
        { key: 'camera', label: '拍照' },
        { key: 'cancel', label: '取消' },
      ],
      allowed,
    );
    let files: PickedFile[] = [];
    // The cut is made before scaling, so pictures beyond the limit cost no work. Cancelling leaves
    // files empty, and the function ends below without a change.
    if (picked === 'album') files = (await pickImages()).slice(0, MAX_MEDIA);
    else if (picked === 'camera') files = await pickImage('camera');
    if (files.length > 0) files = await Promise.all(files.map((f) => scalePicture(f)));
    if (!alive() || files.length === 0) return;
    // The names are recorded before the list changes, because the render that follows already asks
    // kindOf for the type of each new tile.
    for (const f of files) names.current[f.path] = f.name;
    // Four present and five picked make nine, cut to six. The larger of the two lengths is used so
    // that an edited question that already holds more than six entries loses none of them here.
    setMedia((list) => [...list, ...files.map((f) => f.path)].slice(0, Math.max(list.length, MAX_MEDIA)));
  };

  const reorder = (from: number, to: number) => setMedia((list) => reorderedList(list, from, to));

  // Has three outcomes: an empty list when there is no media, the file records when all is in
  // place, and undefined when a picture failed. Submit stops only on undefined.
  const uploadFiles = async (): Promise<Record<string, string>[] | undefined> => {
    if (media.length === 0) return [];
    // The first entry decides the path. A video is sent on under the address it has, without an
    // upload: 'x/clip.MP4' gives the name 'clip.MP4' and the type 'mp4'.
    const kind = mediaTypeOf(media[0]);
    if (kind === MediaType.video) {
      const url = media[0];
      const name = afterLast(url, '/');
      return [{ fileUrl: url, fileName: name, fileType: afterLast(name, '.').toLowerCase(), sourceType: '3', sourceID, coverUrl }];
    }
    // Raised before the upload begins, so the mask is up and back is blocked before the first
    // progress report comes in.
    setProgress(0);
    try {
      const items = await new AskQuestionImageUploadManager(media, names.current).upload((p) => alive() && setProgress(p));
      // A picture that did not reach the storage would be published as a broken one.
      if (items.length !== media.length || items.some((it) => !it.url)) return undefined;
      // The records follow the items the manager returned; the checks above make sure there is one
      // for each entry and that each has an address.
      return items.map((it) => ({ fileUrl: it.url, fileName: it.name, fileType: it.fileType.toLowerCase() }));
    } finally {
      // Runs on success, on the early return and on a thrown error alike, so the mask cannot stay
      // up and keep the page locked.
      if (alive()) setProgress(undefined);
    }
  };

  const submit = async () => {
    // Takes the focus from the field being edited, so it is no longer active while messages or the
    // upload mask are shown.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The checks run from top to bottom of the form and stop at the first gap, before any upload
    // is started. The body text may stay empty.
    if (title === '') return void Toast.show('请输入标题');
    const chosen = subject === undefined ? undefined : subjects[subject];
    if (!chosen) return void Toast.show('请选择科目');
    // An index without an entry gives undefined, for instance while a new subject's list is still
    // loading, and then the addressed person counts as not chosen.
    const who = answerer === undefined ? undefined : answerers[answerer];
    if (mention && !who) return void Toast.show('请选择需要@的对象');
    // Uploading comes after all the checks and before the request, because the request carries the
    // resulting addresses. The page is tested again afterwards, since the wait can be long.
    const files = await uploadFiles();
    if (!alive()) return;
    if (!files) return void Toast.show('图片上传失败，请重试');
    // The switches travel as 1 for on and 2 for off. A person chosen before the mention switch was
    // turned off stays in state but is not sent: needUserID is then empty.
    const res = await API.classQuestionPublish({
      dynamicQuestionID: questionID ?? null,
      title,
      content,
      subjectID: chosen.id,
      subjectName: chosen.name,
      isNeedAnswer: mention ? 1 : 2,
      needUserID: mention && who ? who.id : '',
      isAnonymity: anonymous ? 1 : 2,
      sourceType: 1,
      schoolID: str(SPUtils.storedUserMap()?.schoolIDV2),
      classes: [{ classID: AppData.instance.classID, className: '' }],
      files,
    }).catch(() => undefined);
    // Only code 200 closes the page. After a refusal or a failed request it stays open with
    // everything typed, showing the server's msg if it is a non-empty string and a general text
    // otherwise.
    if (res?.code === 200) {
      if (route) Navigator.popRoute(route);
      // After the opener's reload has started, so its request overlay does not replace the message.
      setTimeout(() => Toast.show('发布成功'), 0);
    } else {
      Toast.show(typeof res?.msg === 'string' && res.msg ? res.msg : '发布失败');
    }
  };

  // A video takes the place of all pictures, so one video in the list hides the add tile just as
  // six entries do.
  const showAdd = media.length < MAX_MEDIA && !hasVideo(media);
  // The delete button removes by position and not by path, so of two equal entries only the tapped
  // one goes. The answerer chips are shown only while the mention switch is on, and the progress
  // mask is drawn last, over the form. A progress of 0.5 reads as 50.00%.
  return (
    <div
      className={styles.page}
      data-page="AskQuestionPage"
      onClick={blurOutsideFields}
    >
      <UIAppBar title="我要提问" backgroundColor="#fff" />
      <div className={styles.scroll}>
        <div className={styles.form}>
          <input className={styles.field} aria-label="标题" placeholder="填写标题会更好的描述您的问题" value={title} {...titleTyping} />
          <textarea ref={body} className={styles.field} aria-label="正文" placeholder="添加正文" rows={1} value={content} {...contentTyping} />
          <MediaFileList
            files={media}
            onReorder={reorder}
            renderTile={(path, i) => (
              <>
                {kindOf(path) === MediaType.video ? (
                  <div className={styles.videoTile} data-testid={`预览第${i + 1}个`}>
                    <VideoPageBuilder url={path} playIconSize={36} onTap={() => void UIMediaPreview.preview(media, i)} />
                  </div>
                ) : (
                  <button type="button" className={styles.mediaOpen} aria-label={`预览第${i + 1}个`} onClick={() => void UIMediaPreview.preview(media, i)}>
                    {kindOf(path) === MediaType.image ? <img src={localPictureSrc(path)} alt="" draggable={false} /> : <span className={styles.grey}>未知类型</span>}
                  </button>
                )}
                <button type="button" className={styles.mediaDelete} data-tile-delete aria-label="删除图片" onClick={() => setMedia((list) => list.filter((_, j) => j !== i))}>
                  <CloseCircleFill fontSize={16} />
                </button>
              </>
            )}
            footer={
              showAdd && (
                <button type="button" className={styles.addTile} aria-label="添加图片" onClick={() => void addMedia()}>
                  <span className={styles.plusBar} />
                  <span className={`${styles.plusBar} ${styles.plusBarUp}`} />
                </button>
              )
            }
          />
          <div className={styles.divider12} />
          <b style={{ fontSize: sp(14) }}>请选择问题关联科目</b>
          <span className={styles.grey}>选择匹配的科目会便于答疑者更好地发现你的问题</span>
          <CustomWrap items={subjects} selected={subject} onSelected={chooseSubject} fixed label="科目" />
          <div className={styles.switchRow}>
            <span>是否需要@答疑对象</span>
            <Switch checked={mention} onChange={setMention} aria-label="是否需要@答疑对象" style={{ '--checked-color': '#0088FF', transform: 'scale(0.6)' } as React.CSSProperties} />
          </div>
          <span className={styles.grey}>被@的人会优先看到你的问题</span>
          {mention && <CustomWrap items={answerers} selected={answerer} onSelected={setAnswerer} fixed={false} label="答疑对象" />}
          <div className={styles.switchRow}>
            <span>是否匿名发布</span>
            <Switch checked={anonymous} onChange={setAnonymous} aria-label="是否匿名发布" style={{ '--checked-color': '#0088FF', transform: 'scale(0.6)' } as React.CSSProperties} />
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <UIButton buttonTitle="确认提问" color="#0088FF" onTap={() => void submit()} />
      </div>
      {progress !== undefined && (
        <div className={styles.mask} role="dialog" aria-label="上传进度">
          <div className={styles.maskBox}>
            <ProgressRing value={progress} />
            <span>{`上传中...${(progress * 100).toFixed(2)}%`}</span>
          </div>
        </div>
      )}
    </div>
  );
}

export default AskQuestionPage;
