/*
 * Renders the feed card of a dynamic straight from its raw JSON map, and supplies the origin link
 * and document rows that the detail page uses too. Values are converted from the map on every
 * render, and confirming receipt edits that same map in place, so a counter state forces the
 * redraw. The edit is made before the server answers and is undone on a refusal. Controls inside
 * the card wrap their handlers so that a tap does not bubble up to whatever surrounds it.
 */
import { Toast } from 'antd-mobile';
import { CheckCircleOutline, DownlandOutline, MessageOutline, PlayOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { UICachedNetworkImage, UICircleAvatar } from '@/components';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { logger } from '@/config/logger';
import { Navigator } from '@/router/navigator';
import { FilePreviewUtil } from '@/utils/FilePreviewUtil';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { sendConfirm } from '../records';
import { OnlineMockExamTestList, QuestionList } from '../targets';
import { ClassPeople } from '../widget/ClassPeople';
import { renderClassTag } from '../widget/classTag';
import { saveToAlbum } from '../widget/saveToAlbum';
import { ExpandableText } from '../widget/ExpandableText';
import { type CardFile, cardFiles, FileKind } from './classFiles';
import styles from './dynamic.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;
/**
 * typeof is 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Keeps a tap on a control from reaching the card (which opens the detail). */
const own = (action: () => void) => (e: { stopPropagation(): void }) => {
  // Stopped before the action runs, so the tap stays here even if the action throws.
  e.stopPropagation();
  action();
};

/** The closed-comment mark: the comment bubble struck through. */
function CommentClosedIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden data-testid="comment-closed-icon">
      <path d="M4 5.5h16v10.5H10l-4 3.5V16H4z" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/** The homework or mock-exam link of a dynamic; nothing for any other origin. */
export function renderOriginTagButton(originTagID: unknown, originType: unknown) {
  // The card passes raw map values and the detail page passes model fields that may be undefined,
  // so both arguments are taken as unknown and converted here.
  const type = int(originType);
  const id = str(originTagID);
  if (type === 2) {
    const Page = QuestionList;
    // Built as a closure so the page element is created only when the button is tapped.
    const open = () => void Navigator.push(<Page homeworkID={id} checkRecord />, { name: 'QuestionList' });
    return (
      <button type="button" className={styles.origin} disabled={!open} onClick={own(() => open?.())}>
        查看作业 &gt;
      </button>
    );
  }
  if (type === 3) {
    const Page = OnlineMockExamTestList;
    const open = () => void Navigator.push(<Page mockExamID={id} mockExamName="在线模考" />, { name: 'OnlineMockExamTestList' });
    return (
      <button type="button" className={styles.origin} disabled={!open} onClick={own(() => open?.())}>
        查看模考 &gt;
      </button>
    );
  }
  return null;
}

/**
 * The bar drawn under a gallery page. isDownload on the dynamic gates both the text and the
 * button; the button further needs downloadable, which the opener sets.
 */
function GalleryBar({ data, url, downloadable }: { data: Json; url: string; downloadable: boolean }) {
  const canDownload = int(data.isDownload) === 1;
  return (
    <div className={styles.galleryBar}>
      {canDownload && str(data.content) !== '' && <p className={styles.galleryText}>{str(data.content)}</p>}
      <div className={styles.galleryRow}>
        <UICachedNetworkImage url={str(data.publisherAvatar)} className={styles.galleryAvatar} />
        <div className={styles.galleryWho}>
          <span className={styles.galleryName}>
            {str(data.publisher)}
            {renderClassTag(data.tags)}
          </span>
          <span className={styles.galleryTime}>{str(data.publishTime)}</span>
        </div>
        {downloadable && canDownload && (
          <button type="button" className={styles.download} aria-label="下载图片" onClick={own(() => void saveToAlbum(url))}>
            <DownlandOutline fontSize={22} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Documents open in their viewer; pictures and videos in the gallery with the card's bar under each page. */
export function openCardFile(data: Json, files: CardFile[], index: number): void {
  // The index must come from this same files array; it is not range-checked.
  const file = files[index];
  if (file.type === FileKind.document) {
    FilePreviewUtil.open(file.fileName, file.fileType, file.fileUrl);
    return;
  }
  // Holds every file of the card, so a tile's index is also its page number in the gallery.
  const urls = files.map((f) => f.fileUrl);
  // Decided once from the tapped file and then used for each page: opening at a picture offers the
  // download on all pages, opening at a video on none.
  const downloadable = file.type === FileKind.picture;
  void Navigator.push(
    <UIMediaPreview
      urls={urls}
      initialIndex={index}
      title="预览"
      tapToClose
      bottomBarBuilder={(page) => <GalleryBar data={data} url={urls[page] ?? ''} downloadable={downloadable} />}
    />,
    { name: 'UIMediaPreview' },
  );
}

/**
 * Reports only the index of the tapped row; the caller looks the file up in its own array, which
 * therefore has to match files in order.
 */
export function DocumentRows({ files, onOpen }: { files: CardFile[]; onOpen: (index: number) => void }) {
  return (
    <div className={styles.docs}>
      {files.map((f, i) => (
        <button key={i} type="button" className={styles.doc} onClick={own(() => onOpen(i))}>
          <UICachedNetworkImage url={f.coverUrl} className={styles.docIcon} />
          <span className={styles.docText}>
            <span className={styles.docName}>{f.fileName}</span>
            <span className={styles.docSource}>{f.sourceUserName}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** The card of one ordinary class dynamic; "收到" edits the feed's own map. */
export function ClassDynamicItem({ data, onChange }: { data: Json; onChange?: (data: Json) => void }) {
  // The counts and the confirmed list live in data, which React does not watch, so changing this
  // number is what makes the edits visible.
  const [, redraw] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // Blocks a second tap at once. The confirming state disables the button only after the next
  // render, which would leave a gap for a fast double tap.
  const busy = useRef(false);
  const alive = useMounted();
  const files = cardFiles(data.files);
  // The empty fallback serves reading only; confirm attaches a real map to data before it writes.
  const statistics = isMap(data.statistics) ? data.statistics : {};
  const receivedCount = int(statistics.receivedCount);
  const commentCount = int(statistics.commentCount);
  const commentsOpen = int(data.enableComment) === 1;
  const confirmed = int(data.isConfirmed) === 1;
  const title = str(data.title);
  const content = str(data.content);

  const confirm = async () => {
    // A confirmed card stays confirmed: there is no path here that takes the receipt back.
    if (confirmed || busy.current) return;
    busy.current = true;
    setConfirming(true);
    const student = SPUtils.storedUserMap() ?? {};
    // This object's identity matters, since the rollback finds the entry by reference and not by
    // name.
    const me: Json = { recordID: '', targetID: '', userID: '', userName: str(student.realName), portrait: str(student.portrait) };
    // Read again at the time of the tap and stored back, so a card that came without statistics
    // gets a map that later renders will see.
    const stats: Json = isMap(data.statistics) ? data.statistics : {};
    data.statistics = stats;
    // With 4 received the card shows 5 straight away; a refusal brings it back to 4.
    stats.receivedCount = int(stats.receivedCount) + 1;
    const people = Array.isArray(data.confirmedUsers) ? (data.confirmedUsers as unknown[]) : [];
    // Storing the array back matters when it was missing, because the push below would otherwise
    // go into a list that data does not hold.
    data.confirmedUsers = people;
    people.push(me);
    // Shows the raised count and the new avatar while the request is still running.
    redraw((n) => n + 1);
    const res = await sendConfirm(int(data.dynamicID));
    // Released for both outcomes, so a refused student can try again.
    busy.current = false;
    if (res.code === 200) {
      // Set only after the server accepts, so the button does not appear pressed while the request
      // is pending.
      data.isConfirmed = 1;
      // Hands over the same map that was edited, not a copy.
      onChange?.(data);
      logger.w('confirmed', data);
    } else {
      // Refused: the count and the avatar go again, and the student hears why.
      stats.receivedCount = Math.max(0, int(stats.receivedCount) - 1);
      // Finds this very object even if other entries were added meanwhile. If it is no longer in
      // the list the result is -1, and the check below keeps splice from removing the last person
      // instead.
      const at = people.lastIndexOf(me);
      if (at >= 0) people.splice(at, 1);
      Toast.show(str(res.msg) || '网络请求错误');
    }
    // The map belongs to the feed and is corrected even if the card has gone; only the state
    // updates need a mounted card.
    if (alive()) {
      setConfirming(false);
      redraw((n) => n + 1);
    }
  };

  const open = (index: number) => openCardFile(data, files, index);

  // The first file's type picks the layout: a document gives rows, anything else gives tiles.
  // Within the tiles a picture shows its own URL, other types show their cover, and only videos
  // get the play mark. The reply label carries a number only when comments are open and there is
  // at least one, so 3 gives 回复(3) and 0 gives 回复.
  return (
    <article className={styles.card} data-testid="dynamic-card" data-dynamic-id={str(data.dynamicID)}>
      <header className={styles.cardHeader}>
        <UICircleAvatar url={str(data.publisherAvatar)} size={32} />
        <div className={styles.who}>
          <span className={styles.publisher}>
            <b>{str(data.publisher)}</b>
            {renderClassTag(data.tags)}
          </span>
          <span className={styles.time}>{str(data.publishTime)}</span>
        </div>
        {str(data.dynamicName) !== '' && <span className={styles.kind}>{str(data.dynamicName)}</span>}
      </header>
      <div className={styles.cardBody}>
        {title === '' && content === '' ? (
          <div style={{ height: 16 }} />
        ) : (
          <div className={styles.texts}>
            {title !== '' && <ExpandableText content={title} />}
            {content !== '' && <ExpandableText content={content} />}
          </div>
        )}
        {files.length > 0 &&
          (files[0].type === FileKind.document ? (
            <DocumentRows files={files} onOpen={open} />
          ) : (
            <div className={styles.tiles}>
              {files.map((f, i) => (
                <button key={i} type="button" className={styles.tile} aria-label={f.type === FileKind.video ? '视频' : '图片'} onClick={own(() => open(i))}>
                  <UICachedNetworkImage url={f.type === FileKind.picture ? f.fileUrl : f.coverUrl} />
                  {f.type === FileKind.video && (
                    <span className={styles.play}>
                      <PlayOutline />
                    </span>
                  )}
                </button>
              ))}
            </div>
          ))}
        <div className={styles.cardRow}>
          {receivedCount >= 1 ? (
            <span className={styles.received}>
              <ClassPeople people={data.confirmedUsers as unknown[]} />
              <span>{`已有${receivedCount}人收到`}</span>
            </span>
          ) : (
            <span />
          )}
          {renderOriginTagButton(data.originTagID, data.originType)}
        </div>
        <div className={styles.cardActions}>
          <span className={`${styles.replyIndicator} ${commentsOpen ? '' : styles.closed}`}>
            {commentsOpen ? <MessageOutline /> : <CommentClosedIcon />}
            {commentsOpen && commentCount > 0 ? `回复(${commentCount})` : '回复'}
          </span>
          {int(data.enableReceive) === 1 && (
            <button
              type="button"
              className={`${styles.receive} ${confirmed ? styles.receiveDone : ''}`}
              disabled={confirming}
              aria-pressed={confirmed}
              onClick={own(() => void confirm())}
            >
              <CheckCircleOutline />
              收到
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
