/*
 * Runs a one-to-one chat over a socket and gathers history pages, live messages, pictures, notes
 * and receipts in one list, newest first. The effect obtains the socket, registers the handlers
 * and asks for the first history page on the first connect; pulling at the old end asks for the
 * next ones. Handlers work on messagesRef, and the state is its copy for rendering, so changes go
 * through setMessages. Own texts and pictures are added on the spot, whereas own notes appear only
 * when the server sends them back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import { ClassicalFooterWidget, LoadPhase, UIAppBar } from '@/components';
import { type PullStatus, UIPullToRefresh } from '@/components/UIPullToRefresh/UIPullToRefresh';
import { classicalFooterSettings } from '@/components/UIRefreshFooter/classicalFooterState';
import { PopupUploadFileItem } from '@/components/popup/PopupUploadFileItem';
import { UploadUtil } from '@/components/popup/UploadUtil';
import type { PickedFile } from '@/components/uploader/imagePicker';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { SocketUtil } from '@/utils/SocketUtil';
import { SPUtils } from '@/utils/SPUtils';
import { isMap, type Json, maps, str } from '../common/records';
import { MyNoteSelect } from '../my_note/MyNoteSelect';
import styles from './chat.module.css';
import { ChatInputField } from './widget/ChatInputField';
import { ClassChatItem } from './widget/ClassChatItem';
import { beijingDayjs } from '@/utils/beijingTime';

const HISTORY_LIMIT = 10;
const FOLLOW_DELAY_MS = 300;
const SHARE_DELAY_MS = 1000;

const timeOfDay = () => beijingDayjs().format('HH:mm:ss');

/**
 * Counter and map sit at module level, so local keys do not repeat when several chats are opened
 * one after another; the WeakMap lets a key go together with its message.
 */
let localKeys = 0;
const keys = new WeakMap<Json, string>();
/** A list key: the server id, or one given to a message made here. */
function keyOf(message: Json): string {
  if (message.id !== undefined && message.id !== null) return `id-${str(message.id)}`;
  let key = keys.get(message);
  if (!key) {
    key = `local-${++localKeys}`;
    // The key belongs to the object, not to its content: a copy of a local message would get a new
    // key and a freshly mounted bubble unless the old key is carried over, as refreshPicture does.
    keys.set(message, key);
  }
  return key;
}

const PULL_PHASES: Record<PullStatus, LoadPhase> = { pulling: LoadPhase.dragging, canRelease: LoadPhase.armed, refreshing: LoadPhase.loading, complete: LoadPhase.loaded };

/** The old end's loader as the pull stands: its arrow points down, away from the newest messages, until it is armed. */
const oldEndLoader = (status: PullStatus) => (
  <ClassicalFooterWidget phase={PULL_PHASES[status]} success noMore={false} automatic={false} overTriggerDistance={status === 'canRelease'} angle={status === 'canRelease' ? 1 : 0.5} />
);

/** A history message as the list holds it: who sent it, then every server field over it. */
export function fromHistory(message: Json, ownID: string): Json {
  // The raw fields, sendUser among them, stay on the resulting entry; accept later reads the
  // sender's id from there.
  const sendUser = isMap(message.sendUser) ? message.sendUser : {};
  return {
    type: str(sendUser.userID) === ownID ? 'send' : 'receive',
    content: message.msg,
    time: message.sendTime,
    msgType: message.msgType,
    avatar: sendUser.avatar,
    ...(message.file !== undefined ? { file: message.file } : {}),
    ...(message.noteAndNotice !== undefined ? { noteAndNotice: message.noteAndNotice } : {}),
    isAttachReceived: message.isAttachReceived,
    id: message.id,
    ...message,
  };
}

/**
 * What a live message adds to the list, or undefined when it is not shown: only messages
 * between the student and this teacher; of the student's own only notes (texts and pictures
 * are in the list already); receipts are handled apart.
 */
export function fromLive(message: Json, ownID: string, teacherID: string): Json | undefined {
  const sender = str(isMap(message.sendUser) ? message.sendUser.userID : '');
  const receiver = str(isMap(message.receivingUser) ? message.receivingUser.userID : '');
  const pair = [ownID, teacherID];
  // Both ends must belong to the pair. With student S1 and teacher T1, S1 to T1 and T1 to S1 pass,
  // while T1 to S2 is dropped.
  if (!pair.includes(sender) || !pair.includes(receiver)) return undefined;
  const avatar = isMap(message.sendUser) ? message.sendUser.avatar : undefined;
  if (sender === ownID) {
    if (Number(message.msgType) !== 6) return undefined;
    const n = isMap(message.noteAndNotice) ? message.noteAndNotice : {};
    return { type: 'send', time: message.sendTime, msgType: 6, avatar, id: message.id, noteAndNotice: { targetID: n.targetID, title: n.title, content: n.content, inputTime: n.inputTime } };
  }
  // The message is spread last, so its own fields override the ones set before it.
  return { type: 'receive', content: message.msg, time: message.sendTime, msgType: message.msgType, avatar, file: message.file, ...message };
}

export interface ClassChatProps {
  title: string;
  receivingUserID: string;
  /** A share to send once connected: {"type": "note", "data": note record}. */
  sendData?: Json;
}

/** The one-to-one chat with a teacher over the class-chat socket. */
export function ClassChat({ title, receivingUserID, sendData }: ClassChatProps) {
  const [messages, setMessagesState] = useState<Json[]>([]);
  const [hasMore, setHasMore] = useState(true);
  // The old-end loader waits for the page it asked for.
  const olderArrived = useRef<(() => void) | undefined>(undefined);
  // The socket handlers outlive the render they were created in and would see an old messages
  // state; this ref gives them the current list, with the newest entry at index 0.
  const messagesRef = useRef<Json[]>([]);
  // The last history page asked for: 1 for the request made on connect, raised by onRefresh before
  // each further one.
  const page = useRef(1);
  // Turns false when the effect is cleaned up. Timers, uploads and the note selection can finish
  // after that and check it before touching the page.
  const open = useRef(true);
  // True once a message arrived while the reader was looking at older ones; new messages then
  // leave the view where it is.
  const paused = useRef(false);
  // Kept outside the effect, so that a rerun of it does not send the same share a second time.
  const shareSent = useRef(false);
  const acceptedFile = useRef<Json>({});
  const socketRef = useRef<Socket | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const ownID = useRef('');
  usePageReport('ClassChat');

  const setMessages = useCallback((next: Json[]) => {
    // The ref changes at once and the state only with the next render, so several additions in a
    // row build on one another. onSelectFile relies on this when it adds one message per picked
    // file.
    messagesRef.current = next;
    if (open.current) setMessagesState(next);
  }, []);

  const scrollToBottom = useCallback(() => {
    if (!open.current) return;
    // The list runs bottom-up: 0 is its newest end.
    if (listRef.current) listRef.current.scrollTop = 0;
    setTimeout(() => {
      // Following resumes only after this delay; a message arriving in between still finds the
      // pause in force.
      paused.current = false;
    }, FOLLOW_DELAY_MS);
  }, []);

  const later = useCallback(
    (fn: () => void, ms: number) =>
      setTimeout(() => {
        if (open.current) fn();
      }, ms),
    [],
  );

  // While socketRef is empty, before the socket has arrived or after the cleanup, the event is
  // dropped and not queued.
  const emit = useCallback((event: string, ...args: unknown[]) => socketRef.current?.emit(event, ...args), []);

  const messageAdd = useCallback(
    (message: Json) => {
      // In a bottom-up list scrollTop is 0 at the newest end and negative further up. At -120 the
      // message is added and the view stays put; at -10, with no earlier pause, the list follows
      // 300 ms later. Only scrollToBottom lifts the pause.
      if (listRef.current && listRef.current.scrollTop < -40) paused.current = true;
      setMessages([message, ...messagesRef.current]);
      if (!paused.current) later(scrollToBottom, FOLLOW_DELAY_MS);
    },
    [later, scrollToBottom, setMessages],
  );

  const getUserHistoryMessages = useCallback(() => {
    // The answer arrives as a separate historyMessageReceiving event and is taken up by onHistory.
    emit('userHistoryMessages', [ownID.current, receivingUserID], { page: page.current, limit: HISTORY_LIMIT });
  }, [emit, receivingUserID]);

  const sendNote = useCallback(
    (note: Json) => {
      // Nothing is added to the list here. The note shows when the server sends it back and
      // fromLive lets the student's own type 6 through; adding it here as well would show it
      // twice.
      emit('messageSend', {
        receivingUserID,
        msgType: 6,
        sendUserID: ownID.current,
        noteAndNotice: { targetID: note.noteID, title: note.title, content: note.content, inputTime: note.editTime },
      });
    },
    [emit, receivingUserID],
  );

  // sendData and receivingUserID are dependencies, so a caller must keep the same sendData object
  // between renders: a new one each time would take the connection down and build it up again.
  useEffect(() => {
    open.current = true;
    try {
      ownID.current = SPUtils.user.studentID ?? '';
    } catch {
      ownID.current = '';
    }
    let connectedOnce = false;
    // This run's own flag: a run cleaned up before its socket arrived registers nothing.
    let active = true;

    const onConnect = () => {
      logger.w('连接成功');
      let user: { studentID?: string; realName?: string; portrait?: string; telephone?: string } = {};
      try {
        user = SPUtils.user;
      } catch {
        user = {};
      }
      // Announced again after every reconnection, so the server routes to this socket.
      emit('onlineNotify', { userID: user.studentID ?? '', userName: user.realName ?? '', avatar: user.portrait ?? '', telephone: user.telephone ?? '' });
      // The list survives a reconnection, so the history request and the share belong to the first
      // connect alone.
      if (connectedOnce) return;
      connectedOnce = true;
      getUserHistoryMessages();
      const share = sendData;
      if (share && Object.keys(share).length > 0 && !shareSent.current) {
        later(() => {
          // Tested again because the timer fires a second after the first test. A share that is
          // not a note, or carries no record, is ignored.
          if (shareSent.current || str(share.type) !== 'note' || !isMap(share.data)) return;
          shareSent.current = true;
          sendNote(share.data);
        }, SHARE_DELAY_MS);
      }
    };

    const onHistory = (data: unknown) => {
      logger.w('接收历史消息回调', data);
      if (!open.current) return;
      const list = maps(isMap(data) ? data.list : undefined);
      // Settles the pull before the empty-list return below; otherwise the loader would go on
      // waiting after an empty last page.
      olderArrived.current?.();
      olderArrived.current = undefined;
      if (list.length === 0) {
        // Only an empty page marks the end. A page with 4 of 10 messages keeps the loader enabled,
        // and one more pull finds out that nothing is left.
        setHasMore(false);
        return;
      }
      // Pages can overlap with what is shown. If the server counts from the newest message and 3
      // new ones have come in since page 1, page 2 begins with the last 3 entries of page 1, which
      // are filtered out here.
      const seen = new Set<unknown>(messagesRef.current.map((m) => m.id).filter((id) => id !== undefined && id !== null));
      const older = list.map((m) => fromHistory(m, ownID.current)).filter((m) => !seen.has(m.id));
      // Older messages go to the end in the order received, so the list stays sorted only if each
      // page itself runs from newest to oldest.
      setMessages([...messagesRef.current, ...older]);
    };

    const onLive = (data: unknown) => {
      logger.w('接收私聊消息回调', data);
      if (!open.current || !isMap(data)) return;
      const sender = str(isMap(data.sendUser) ? data.sendUser.userID : '');
      const receiver = str(isMap(data.receivingUser) ? data.receivingUser.userID : '');
      const pair = [ownID.current, receivingUserID];
      // fromLive makes the same test, but receipts are dealt with below without reaching it, so it
      // is needed here too.
      if (!pair.includes(sender) || !pair.includes(receiver)) return;
      if (Number(data.msgType) === 9) {
        // The line names the file last accepted on this page; without one a receipt adds nothing.
        const file = acceptedFile.current;
        if (Object.keys(file).length === 0) return;
        // Type 10 is drawn by ClassChatItem as a centred line. The entry has no id, so keyOf gives
        // it a local key, and it is added without scrolling the list.
        setMessages([{ type: 'receive', content: `已接收“${str(file.fileName)}”`, time: timeOfDay(), msgType: 10 }, ...messagesRef.current]);
        return;
      }
      // Merged by id: a message already shown is not added again.
      if (data.id !== undefined && messagesRef.current.some((m) => m.id !== undefined && str(m.id) === str(data.id))) return;
      const entry = fromLive(data, ownID.current, receivingUserID);
      if (entry) messageAdd(entry);
    };

    logger.w('初始化连接');
    void SocketUtil.socketIo().then((socket) => {
      if (!active) return;
      socketRef.current = socket;
      socket.on('connect', onConnect);
      socket.on('historyMessageReceiving', onHistory);
      // Once for the page's life, not again on every reconnection.
      socket.on('messageReceiving', onLive);
      // A socket that is already connected raises no further connect event until it reconnects, so
      // the first announcement and history request have to be started by hand.
      if (socket.connected) onConnect();
    });

    return () => {
      active = false;
      open.current = false;
      const socket = socketRef.current;
      // off needs the very function objects that on was given, which is why the handlers are
      // defined inside this effect run.
      socket?.off('connect', onConnect);
      socket?.off('historyMessageReceiving', onHistory);
      socket?.off('messageReceiving', onLive);
      socketRef.current = undefined;
      void SocketUtil.dispose();
    };
  }, [emit, getUserHistoryMessages, later, messageAdd, receivingUserID, sendData, sendNote, setMessages]);

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // The resolver is stored before the request goes out, so the answer finds it; onHistory
      // calls it and thereby ends the pull.
      olderArrived.current = resolve;
      page.current += 1;
      getUserHistoryMessages();
    });

  const sendMessage = (text: string) => {
    if (text.trim() === '') return;
    // Goes past messageAdd and its pause test on purpose of order: after sending, the list returns
    // to the newest end even if the reader had scrolled up.
    setMessages([{ type: 'send', content: text, time: timeOfDay(), msgType: 1 }, ...messagesRef.current]);
    later(scrollToBottom, FOLLOW_DELAY_MS);
    emit('messageSend', { receivingUserID, msg: text, msgType: 1, sendUserID: ownID.current });
  };

  const sendImage = (item: PopupUploadFileItem) => {
    // Runs only after the upload has yielded a url, because msg carries that address and a
    // received picture is drawn from it.
    emit('messageSend', { receivingUserID, msgType: 2, sendUserID: ownID.current, msg: item.url, file: { fileName: item.name, fileUrl: item.url } });
  };

  // Links each upload to the message that currently stands for it in the list. The message is
  // replaced at every state change, so the link has to be renewed along with it.
  const uploads = useRef(new WeakMap<PopupUploadFileItem, Json>());
  const refreshPicture = (item: PopupUploadFileItem) => {
    const message = uploads.current.get(item);
    if (!message || !open.current) return;
    // A new map for the bubble, so it redraws with the item's state.
    const next = { ...message, file: item.toJson() };
    // Hands the list key on to the copy, so React keeps the same bubble instead of mounting a new
    // one.
    keys.set(next, keyOf(message));
    uploads.current.set(item, next);
    setMessages(messagesRef.current.map((m) => (m === message ? next : m)));
  };
  const upload = (item: PopupUploadFileItem) => {
    void new UploadUtil().upload(
      item,
      () => refreshPicture(item),
      () => {
        // Once the page is closed, an upload that finishes is no longer sent as a message.
        if (!open.current) return;
        refreshPicture(item);
        if (item.status === 'success' && item.url !== '') sendImage(item);
      },
    );
  };
  const onSelectFile = (files: PickedFile[]) => {
    for (const file of files) {
      // The type is the ending with its dot, taken from the last one: 'a.b.jpg' gives '.jpg', and
      // a name without a dot gives ''.
      const item = new PopupUploadFileItem({ path: file.path, name: file.name, type: file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '' });
      const message: Json = { type: 'send', content: '', time: timeOfDay(), msgType: 2, file: item.toJson() };
      // Must come before upload, whose progress callback looks the message up here and does
      // nothing when it finds none.
      uploads.current.set(item, message);
      setMessages([message, ...messagesRef.current]);
      later(scrollToBottom, FOLLOW_DELAY_MS);
      upload(item);
    }
  };
  const retry = (message: Json) => {
    for (const m of messagesRef.current) {
      if (m !== message) continue;
      // Find the item behind this bubble and send it again.
      const path = isMap(m.file) ? str(m.file.path) : '';
      const file = isMap(m.file) ? m.file : {};
      const item = new PopupUploadFileItem({ path, name: str(file.name), type: str(file.type) });
      // Tying the new item to the existing message makes refreshPicture replace the failed bubble
      // in place rather than add another.
      uploads.current.set(item, m);
      refreshPicture(item);
      upload(item);
    }
  };

  const onSelectNote = async () => {
    const notes = await Navigator.push(<MyNoteSelect />, { name: 'MyNoteSelect' });
    // Any result other than an array counts as no selection.
    if (!open.current || !Array.isArray(notes)) return;
    for (const note of maps(notes)) sendNote(note);
  };

  const accept = (message: Json) => {
    // The entry changes before the server is told. ClassChatItem calls this only for a file not
    // yet accepted, so the flip goes from not accepted to accepted.
    const next = { ...message, isAttachReceived: !(message.isAttachReceived === true) };
    setMessages(messagesRef.current.map((m) => (m === message ? next : m)));
    // Remembered for the receipt: when a type 9 message comes in, onLive takes the file name from
    // here.
    acceptedFile.current = isMap(message.file) ? message.file : {};
    emit('messageSend', { receivingUserID, msgType: 9, sendUserID: ownID.current, id: str(message.id), msg: str(message.id) });
    if (Number(message.msgType) === 8 && isMap(message.file)) {
      const sender = isMap(message.sendUser) ? str(message.sendUser.userID) : '';
      void API.saveClassFile({ classID: AppData.instance.classID, fileName: message.file.fileName, fileUrl: message.file.fileUrl, sourceUserID: sender });
    }
  };

  return (
    <div className={styles.page} data-page="ClassChat">
      <UIAppBar title={title} />
      {!hasMore && <div className={styles.noMore}>没有更多消息了</div>}
      <div className={styles.list} ref={listRef} data-testid="chat-list">
        {/* The loader at the old end: older messages come when it is pulled, never by themselves. */}
        <UIPullToRefresh
          enabled={hasMore && messages.length > 0}
          onRefresh={onRefresh}
          renderText={oldEndLoader}
          headHeight={classicalFooterSettings.indicatorExtent}
          threshold={classicalFooterSettings.triggerDistance}
          completeDelay={classicalFooterSettings.finishedVisibleMs}
        >
          {/* Oldest first inside the loader; the list itself runs bottom-up from the newest. */}
          <div>
            {[...messages].reverse().map((message) => (
              <ClassChatItem key={keyOf(message)} message={message} onAccept={() => accept(message)} onRetry={() => retry(message)} />
            ))}
          </div>
        </UIPullToRefresh>
      </div>
      <ChatInputField onSend={sendMessage} onPictures={onSelectFile} onNote={() => void onSelectNote()} />
    </div>
  );
}

export default ClassChat;
