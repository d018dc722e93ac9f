/*
 * Turns one chat message into a bubble, a centred line or nothing, chosen by its msgType and by
 * its type of send, receive or notice. Tapping an entry opens the note, notice or file it refers
 * to, and a long press or the context menu offers to report it. Pictures and the accept and retry
 * buttons stop their clicks, so the entry's own tap does not run as well. The message is never
 * changed here: accepting and retrying go back to the chat page through callbacks.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showConfirmDialog, UICachedNetworkImage, UIImagePreview } from '@/components';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import defaultPortrait from '@/res/images/default_portrait.svg';
import imagePlaceholder from '@/res/images/image_placeholder.svg';
import { Navigator } from '@/router/navigator';
import { int, isMap, type Json, str } from '../../common/records';
import { NoteDetail } from '../../my_note/NoteDetail';
import { LearnMaterialDetail } from '../../learn_material/LearnMaterialDetail';
import { NoticeHistoryDetail } from '../../notice_history/NoticeHistoryDetail';
import announcement from '../../images/class_announcement.svg';
import myNote2 from '../../images/my_note2.svg';
import styles from '../chat.module.css';
import { beijingNow } from '@/utils/beijingTime';

/** The time above a bubble: today's messages show only their time of day. */
export function bubbleTime(time: unknown, now: Date = beijingNow()): string {
  const text = str(time);
  // On 2027-03-05, '2027-03-05 14:20:00' becomes '14:20:00': the date takes 10 characters and the
  // separator one, so the time starts at index 11. Messages made on the page carry only a time of
  // day, match no date and pass unchanged.
  return text.startsWith(dayjs(now).format('YYYY-MM-DD')) ? text.slice(11) : text;
}

/** The app's own pictures a message may name by their asset path. */
const ASSETS: Record<string, string> = {
  'lib/res/images/default_portrait.png': defaultPortrait,
  'lib/res/images/image_placeholder.png': imagePlaceholder,
  'lib/res/images/class/my_note2.png': myNote2,
  'lib/res/images/class/class_announcement.png': announcement,
};

/**
 * Where a portrait comes from: an address beginning "http" from the network, an empty value is the
 * default portrait, any other value names one of the app's own pictures ('' when the app has none such).
 */
export function portraitSource(value: unknown): { network: boolean; source: string } {
  const text = str(value);
  if (text.startsWith('http')) return { network: true, source: text };
  if (text === '') return { network: false, source: defaultPortrait };
  return { network: false, source: ASSETS[text] ?? '' };
}

function Portrait({ value }: { value: unknown }) {
  const { network, source } = portraitSource(value);
  // A portrait that cannot load, or a picture the app does not have, shows the picture's own placeholder.
  if (network || source === '') return <UICachedNetworkImage url={source} className={styles.portrait} alt="头像" />;
  return <img className={styles.portrait} src={source} alt="头像" />;
}

/** A received picture, 100 wide at its own proportions (square until it has loaded). */
function ReceivedPicture({ url }: { url: string }) {
  // Width divided by height. A picture of 400 by 200 gives 2 and so a height of 50; until it has
  // loaded, or if a side is reported as 0, the value is undefined and the height is 100.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <span onClick={previewOnTap(url)}>
      <UICachedNetworkImage url={url} style={{ width: 100, height: 100 / (ratio ?? 1) }} alt="图片" onLoadSize={(w, h) => setRatio(w > 0 && h > 0 ? w / h : undefined)} />
    </span>
  );
}

function preview(source: string) {
  void UIImagePreview.show([source], 0);
}

/** Opens the picture full screen instead of the entry's own tap. */
const previewOnTap = (source: string) => (e: React.MouseEvent) => {
  e.stopPropagation();
  preview(source);
};

async function report(message: Json) {
  const go = await showConfirmDialog({ title: '举报', contentView: <div style={{ height: 20 }} />, confirmText: '确认', cancelText: '取消', showCancel: true, footerDirection: 'horizontal', name: 'report_message' });
  // Leaving the dialog without confirming ends here, before any request is made.
  if (!go) return;
  // A message the page added itself has no id until the chat is opened again: its report names "null".
  const res = await API.addRepor({ type: 'im', targetID: message.id == null ? 'null' : str(message.id), content: str(message.content) });
  Toast.show(res.code === 200 ? '举报成功' : str(res.msg));
}

function open(message: Json) {
  logger.w(message);
  // The id of the note or notice to open, used by kinds 6 and 7; without a noteAndNotice map it is
  // 0.
  const target = isMap(message.noteAndNotice) ? int(message.noteAndNotice.targetID) : 0;
  switch (int(message.msgType)) {
    case 6:
      void Navigator.push(<NoteDetail noteID={target} />, { name: 'NoteDetail' });
      break;
    case 7:
      void Navigator.push(<NoticeHistoryDetail noticeID={target} />, { name: 'NoticeHistoryDetail' });
      break;
    case 8:
      // A file opens only once it has been accepted; before that a tap on the entry has no effect.
      if (message.isAttachReceived === true && isMap(message.file)) void Navigator.push(<LearnMaterialDetail record={message.file} />, { name: 'LearnMaterialDetail' });
      break;
    default:
  }
}

/** The picture of a sent message: the picked file while it is local, else its address. */
function SentPicture({ message, onRetry }: { message: Json; onRetry?: () => void }) {
  // For a picture picked on this page, the chat page copies the upload's state into file at each
  // step. That is where the status 'fail' comes from, which brings up the retry button.
  const file = isMap(message.file) ? message.file : {};
  const path = str(file.path);
  const source = path !== '' ? path : str(file.fileUrl);
  return (
    <div>
      {path !== '' ? (
        <img className={styles.picture} src={path} alt="图片" onClick={previewOnTap(source)} />
      ) : (
        <span onClick={previewOnTap(source)}>
          <UICachedNetworkImage url={source} className={styles.picture} alt="图片" />
        </span>
      )}
      {str(file.status) === 'fail' && (
        <span className={styles.failed} data-testid="picture-failed">
          发送失败
          <button
            type="button"
            className={styles.retry}
            onClick={(e) => {
              e.stopPropagation();
              onRetry?.();
            }}
          >
            重试
          </button>
        </span>
      )}
    </div>
  );
}

/** One entry of the chat: a bubble with portrait and time, a notice line or a receipt line. */
export function ClassChatItem({ message, onAccept, onRetry }: { message: Json; onAccept?: () => void; onRetry?: () => void }) {
  // A ref keeps the timer id when the entry is drawn again during a press, so touch end can still
  // cancel it. It stands above the early returns because React needs the same hooks on every
  // render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const kind = int(message.msgType);
  // Receipts have no entry of their own: the chat page turns a live one into a line of kind 10,
  // and one that comes with the history is not drawn.
  if (kind === 9) return null;
  if (kind === 10) return <div className={styles.centerLine}>{str(message.content)}</div>;
  const type = str(message.type);
  const notice = isMap(message.noteAndNotice) ? message.noteAndNotice : {};
  const file = isMap(message.file) ? message.file : {};

  // One set of handlers, spread onto the notice line and onto the sent and received rows alike.
  const gestures = {
    'data-long-press': '',
    onClick: () => open(message),
    onContextMenu: (e: React.MouseEvent) => {
      // Keeps the browser's own menu from opening over the report dialog.
      e.preventDefault();
      void report(message);
    },
    onTouchStart: () => {
      // A touch held for 600 ms opens the report dialog. Lifting the finger sooner, or moving it
      // as in scrolling, clears the timer.
      pressTimer.current = setTimeout(() => void report(message), 600);
    },
    onTouchEnd: () => clearTimeout(pressTimer.current),
    onTouchMove: () => clearTimeout(pressTimer.current),
  };

  // Decided by type and not by msgType: a notice is a plain line without portrait, time or bubble.
  if (type === 'notice') {
    return (
      <div className={styles.noticeLine} {...gestures}>
        {str(notice.content)}
      </div>
    );
  }
  // Only the value true counts as accepted; a missing flag reads as still waiting.
  const accepted = message.isAttachReceived === true;
  const acceptControl = (
    <button
      type="button"
      className={`${styles.accept} ${accepted ? styles.accepted : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        // A second tap must not get through: onAccept flips the flag, so it would turn an accepted
        // file back into a waiting one.
        if (type === 'send' || accepted) return;
        onAccept?.();
      }}
    >
      {accepted ? '已接收' : '等待接收'}
    </button>
  );

  if (type === 'receive') {
    // A kind without a branch below leaves this null, and the row then shows portrait and time
    // with an empty bubble.
    let content: React.ReactNode = null;
    if (kind === 1) content = str(message.content);
    else if (kind === 2) content = <ReceivedPicture url={str(message.content)} />;
    else if (kind === 7)
      content = (
        <span className={styles.cardRow}>
          {str(notice.title) === '班级公告' ? (
            <img className={styles.cardPicture} src={announcement} alt="班级公告" data-testid="announcement-icon" />
          ) : (
            <UICachedNetworkImage url={str(notice.iconUrl)} className={styles.cardPicture} alt="通知" />
          )}
          <span className={styles.cardText}>{str(notice.title)}</span>
        </span>
      );
    else if (kind === 8)
      content = (
        <span className={styles.cardRow}>
          <UICachedNetworkImage url={str(file.iconUrl)} className={styles.cardPicture} alt="文件" />
          <span className={styles.fileColumn}>
            <span className={styles.cardText}>{str(file.fileName)}</span>
            {acceptControl}
          </span>
        </span>
      );
    return (
      <div className={styles.receive} data-testid="chat-receive" data-kind={kind} {...gestures}>
        <Portrait value={message.avatar} />
        <div className={styles.column}>
          <span className={styles.time}>{bubbleTime(message.time)}</span>
          <div className={styles.bubble}>{content}</div>
        </div>
      </div>
    );
  }
  if (type === 'send') {
    // The kinds handled here are those the chat page sends as visible messages: text, picture and
    // note.
    let content: React.ReactNode = null;
    if (kind === 1) content = str(message.content);
    else if (kind === 2) content = <SentPicture message={message} onRetry={onRetry} />;
    else if (kind === 6)
      content = (
        <span className={styles.cardRow}>
          <img className={styles.cardPicture} src={myNote2} alt="笔记" />
          <span className={styles.cardText}>{str(notice.title)}</span>
        </span>
      );
    // The student's own side passes '' to Portrait and so shows the default picture, whatever
    // avatar the message holds. Only texts get the blue bubble; pictures and notes keep the plain
    // one.
    return (
      <div className={styles.send} data-testid="chat-send" data-kind={kind} {...gestures}>
        <div className={styles.column}>
          <span className={styles.time}>{bubbleTime(message.time)}</span>
          <div className={`${styles.bubble} ${kind === 1 ? styles.blue : ''}`}>{content}</div>
        </div>
        <Portrait value="" />
      </div>
    );
  }
  // Any other type draws nothing.
  return null;
}
