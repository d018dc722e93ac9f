/*
 * Shows a student's class: head teacher, class card, shortcuts to notices and materials, and the
 * list of class messages. The class data comes in complete through record, and only the messages
 * are requested, on opening and again on a pull. Those messages are held in one state list that
 * loading, opening and deleting all work on. Opening a message marks it read in that list and then
 * pushes either the chat or the notice page; deleting goes through removeRow, which is handed the
 * list, its setter and the request.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { CloseOutline, LocationFill, RightOutline, SoundOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { UIAppBar, UICircleAvatar, UITapped } from '@/components';
import { API } from '@/data/API';
import { usePageReport } from '@/page/common/usePageReport';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { removeRow } from '@/utils/removeRow';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { ClassChat } from '../class_online/ClassChat';
import { int, type Json, maps, str, studentID } from '../common/records';
import shared from '../common/supervisor.module.css';
import { LearnMaterial } from '../learn_material/LearnMaterial';
import { NoticeHistory } from '../notice_history/NoticeHistory';
import { NoticeHistoryDetail } from '../notice_history/NoticeHistoryDetail';
import vipBadge from '../images/vip_badge.svg';
import bgVip from '../images/bg_vip.svg';
import learnMaterialTile from '../images/learn_material.svg';
import noticeHistoryTile from '../images/notice_history.svg';
import classPrepare from '../images/class_prepare.svg';
import classStart from '../images/class_start.svg';
import studyDone from '../images/study_done.svg';
import { ClassMessageRow } from './ClassNewsItem';
import styles from './myClass.module.css';
import { sp } from '@/res/values/textStyles';

/** The status badge by "classStatus": its picture and what it says. */
const STATUS: Record<number, { picture: string; text: string }> = { 7: { picture: classStart, text: '已开课' }, 8: { picture: studyDone, text: '已结课' }, 9: { picture: classPrepare, text: '筹备中' } };

/**
 * Lists the teachers it is given and requests nothing itself; MyClass opens it from the class
 * card, where its button appears only when there is at least one teacher.
 */
function TeacherSheet({ teachers }: { teachers: Json[] }) {
  const pop = usePopRoute();
  return (
    <div className={styles.sheet} data-testid="teacher-sheet">
      <div className={styles.sheetHead}>
        <span>教师介绍</span>
        <button type="button" className={styles.link} aria-label="关闭" onClick={() => pop()}>
          <CloseOutline fontSize={20} color="#303132" />
        </button>
      </div>
      <div className={styles.sheetList}>
        {teachers.map((t, i) => (
          <div key={i} className={styles.teacherEntry}>
            <div style={{ fontSize: sp(16) }}>{` ${str(t.teacherName)}`}</div>
            <div style={{ fontSize: sp(14), color: '#939699', marginTop: 4 }}>{` ${str(t.subject)}`}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "我的班级": the head teacher, the class card, notices and materials, and the class messages. */
export function MyClass({ record }: { record: Json }) {
  // Starts empty, so the section shows just its title until the first reply. The message objects
  // in it are also changed in place by open.
  const [messages, setMessages] = useState<Json[]>([]);
  // Worked out once, when the page mounts, and used for the background, the badge and the header's
  // data-vip. A different record passed to the same mounted page would not change it.
  const [vip] = useState(() => str(record.classType) === 'VIP');
  const alive = useMounted();
  usePageReport('MyClass');
  // As a string this compares by value, so load keeps its identity across renders and changes only
  // when the class does.
  const classID = str(record.classID);

  // Serves both the first load and the pull gesture. The pull handler does not wait for it, so the
  // refresh indicator is not tied to the reply.
  const load = useCallback(async () => {
    const res = await API.onlineClassMessages({ classID, studentID: studentID() });
    // The list is replaced only by a successful reply that holds an array. Any other reply leaves
    // the messages on screen as they were, without a notice to the student, and a reply after the
    // page has closed is dropped.
    if (alive() && res.code === 200 && Array.isArray(res.data)) setMessages(maps(res.data));
  }, [alive, classID]);

  // Asked once per class, also under React's development checks.
  useOnce(() => void load(), load);

  // Handles a tap on a message row: first the local read mark, then the page that suits the
  // message's type.
  const open = (message: Json) => {
    // The unread dot shows for isRead 2, so 1 removes it. This changes the object inside the list
    // and sends no request; a later load replaces it with what the server returns.
    message.isRead = 1;
    // The object was changed in place, so a new array is needed for React to see a difference and
    // render. The row key leaves isRead out, which lets the row keep its identity instead of being
    // remounted when the mark changes.
    setMessages((list) => [...list]);
    // Type 3 is a chat message and opens the conversation by its userID; every other type is
    // treated as a notice and opened by its noticeID.
    if (int(message.type) === 3) void Navigator.push(<ClassChat title={str(message.title)} receivingUserID={str(message.userID)} />, { name: 'ClassChat' });
    else void Navigator.push(<NoticeHistoryDetail noticeID={int(message.noticeID)} />, { name: 'NoticeHistoryDetail' });
  };

  // Deletes one message after the slide action. It passes the very object held in the list, as
  // rendered in the row.
  const remove = async (message: Json) => {
    // The request is passed as a function, so it is not sent by this line itself but when
    // removeRow calls it. The result may be missing, hence the check on res before its code is
    // read.
    const res = await removeRow(messages, message, setMessages, () => API.deleteClassMessages(message), alive);
    // Refused: the row is back where it was, and the student hears why.
    if (res && res.code !== 200 && alive()) Toast.show(str(res.msg) || '删除失败');
  };

  // Used three times: joined with "、" in the teacher line, tested for the "教师介绍" button, and
  // handed to the sheet. An empty list shows "-" and no button.
  const teachers = maps(record.teachers);
  // A classStatus with no entry gives undefined, and the class title is then shown without a
  // badge. For example, 8 finds the "已结课" picture and 5 finds nothing.
  const status = STATUS[int(record.classStatus)];
  // Keeps the part before the first space, so "yyyy-MM-dd HH:mm" is shown as "yyyy-MM-dd"; a text
  // without a space stays whole.
  const begin = str(record.classBeginTime).split(' ')[0];

  // The title bar is transparent and positioned above the scrolling area, so the header's
  // background runs up behind it. The bar takes no room in the layout, which means the header
  // itself has to leave space for it.
  return (
    <div className={shared.whitePage} data-page="MyClass">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <UIAppBar title="我的班级" backgroundColor="transparent" />
      </div>
      <div className={shared.scroll}>
        <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void load()}>
          <div className={styles.header} data-vip={vip}>
            {/* A class other than VIP shows white where the picture would be. */}
            {vip && <img src={bgVip} alt="" className={styles.vipBackground} data-testid="vip-background" />}
            <div className={styles.teacher}>
              <UICircleAvatar url={str(record.eduAvatar)} size={40} ground="#939699" />
              <div className={styles.teacherText}>
                <div className={styles.nameRow}>
                  <span className={styles.name}>{str(record.eduAdmin)}</span>
                  <span className={styles.role}>班主任</span>
                </div>
                <div className={styles.phone}>{str(record.eduPhone)}</div>
              </div>
              {/* Covered by white for a class other than VIP: the row keeps the badge's height. */}
              {vip ? <img src={vipBadge} alt="VIP" className={styles.vipBadge} data-testid="vip-badge" /> : <span className={styles.vipBadge} data-testid="vip-badge-cover" />}
            </div>
            <div className={styles.classCard}>
              <div className={styles.location}>
                <LocationFill />
                <span className={styles.oneLine}>{str(record.placeName)}</span>
                <span>{`开班时间:${begin}`}</span>
              </div>
              <div className={styles.classTitle}>
                <span>{str(record.className)}</span>
                {status && <img className={styles.status} src={status.picture} alt={status.text} />}
              </div>
              <div className={styles.inner}>
                <div className={styles.line}>
                  <UserOutline />
                  <span className={styles.oneLine}>{`授课老师：${teachers.length === 0 ? '-' : teachers.map((t) => str(t.teacherName)).join('、')}`}</span>
                  {teachers.length > 0 && (
                    <button type="button" className={styles.link} onClick={() => void Navigator.showSheet(<TeacherSheet teachers={teachers} />, { name: 'TeacherSheet' })}>
                      教师介绍
                      <RightOutline fontSize={10} />
                    </button>
                  )}
                </div>
                <div className={styles.line}>
                  <TeamOutline />
                  <span className={styles.oneLine}>{`行课周期：${str(record.classPeriod)}`}</span>
                </div>
                <div className={styles.line}>
                  <SoundOutline />
                  <span className={styles.oneLine}>{`上课时段：${str(record.classRange) || '--'}`}</span>
                </div>
              </div>
            </div>
          </div>
          <div className={styles.tiles}>
            <UITapped label="历史通知" onTap={() => void Navigator.push(<NoticeHistory classID={classID} />, { name: 'NoticeHistory' })} className={styles.tile}>
              <img src={noticeHistoryTile} alt="" />
            </UITapped>
            <UITapped label="学习资料" onTap={() => void Navigator.push(<LearnMaterial />, { name: 'LearnMaterial' })} className={styles.tile}>
              <img src={learnMaterialTile} alt="" />
            </UITapped>
          </div>
          <div className={styles.section}>
            <div className={styles.sectionTitle}>班级消息</div>
            {messages.map((message) => (
              <ClassMessageRow
                key={JSON.stringify({ ...message, isRead: undefined })}
                message={message}
                testId="my-class-message"
                onTap={() => open(message)}
                onDelete={() => void remove(message)}
              />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default MyClass;
