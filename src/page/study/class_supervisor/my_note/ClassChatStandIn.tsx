import { UIAppBar } from '@/components';
import { type Json, isMap, str } from '../common/records';
import styles from '../common/supervisor.module.css';

/** Stands in for the chat with a teacher until it is in the app: it says plainly that nothing was sent. */
export function ClassChatStandIn({ title, sendData }: { title: string; receivingUserID: string; sendData?: Json }) {
  const note = isMap(sendData?.data) ? sendData.data : {};
  return (
    <div className={styles.page} data-page="ClassChatStandIn">
      <UIAppBar title={title} />
      <div className={styles.scroll}>
        <div className={styles.greyBox} style={{ marginTop: 16, background: '#fff' }}>
          <p className={styles.cardTitle}>{str(note.title)}</p>
          <p className={styles.cardContent}>{str(note.content)}</p>
        </div>
        <p className={styles.emptyReplies}>聊天功能暂未开放，笔记尚未发送</p>
      </div>
    </div>
  );
}
