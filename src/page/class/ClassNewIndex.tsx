/*
 * Loads the class home in a chain: study centre, then the student's classes, then the messages of
 * the current class, then its notices. `AppData.instance.classID` is the shared link between the
 * steps: the classes step sets it, and the later ones read it both when asking and when the answer
 * arrives. Each step carries a request number, so overlapping reloads cannot overwrite newer data.
 * Choosing a class, pulling to refresh, retrying and the `applyClass` event all restart the chain
 * from the study centre. Menu taps pass a gate that sends some students to the login or the buying
 * guide instead.
 */
import { PullToRefresh, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { UIFooter, UIPageLoading } from '@/components';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { DemoMode } from '@/data/mock/DemoMode';
import { usePageReport } from '@/page/common/usePageReport';
import { ClassDialog } from '@/page/index/popups/ClassDialog';
import { ClassMessageRow } from '@/page/study/class_supervisor/my_class/ClassNewsItem';
import { MenuType } from '@/page/study/index/MenuType';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { removeRow } from '@/utils/removeRow';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { CLASS_DYNAMIC_ROUTE, ClassDynamic } from './dynamic/ClassDynamic';
import styles from './home.module.css';
import { ClassNoticeSwipper } from './notice/ClassNoticeSwipper';
import { ClassChat, ClassNoticeDetail, Login, NoticeHistoryDetail, UIWebView } from './targets';
import { ClassAppBar, ClassChoose } from './widget/ClassAppBar';
import { ClassHeader } from './widget/ClassHeader';
import { ClassHotQuestions } from './widget/ClassHotQuestions';
import { ClassMenuWidget } from './widget/ClassMenuWidget';
import { ClassNewDynamics } from './widget/ClassNewDynamics';
import { CourseBuyGuide } from './widget/CourseBuyGuide';
import { useOnce } from '@/utils/useOnce';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const int = JsonToModelUtil.toInt;
/**
 * null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Turns any answer into a list of maps: a value that is no list gives [], and [{…}, null, 3] keeps
 * only its first element.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

export type ClassMenuTap = (menu: MenuType) => void;

/**
 * Read from storage on each call, so a tap sees the user stored at that moment. With no stored
 * user the result is 0, which does not count as type 1.
 */
const studentType = () => int(SPUtils.storedUserMap()?.studentType);

function showClassPops(): void {
  // The promise is not awaited and its failure is only logged, so pop-ups neither delay the page
  // nor break it.
  void new ClassDialog().show().catch((e) => logger.w('class pop-ups failed', e));
}

/** The class tab home: the current class's header, menu, hot questions, new dynamics and messages. */
export function ClassNewIndex({ onMenuTap }: { onMenuTap: ClassMenuTap }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [studyCenter, setStudyCenter] = useState<Json>({});
  const [currentClass, setCurrentClass] = useState<Json>({});
  const [messages, setMessages] = useState<Json[]>([]);
  const [notices, setNotices] = useState<Json[]>([]);
  // Position of the current class, kept across reloads. A ref, so changing it does not render;
  // `setCurrentClass` does that.
  const classIndex = useRef(0);
  const classesRef = useRef<Json[]>([]);
  // Each step applies only the answer to its newest request.
  const generations = useRef({ centre: 0, classes: 0, messages: 0, notices: 0 });
  const alive = useMounted();
  usePageReport('ClassNewIndex');

  const getClassNoticeList = useCallback(async () => {
    // Takes the next number for this step. If calls 1 and 2 overlap, answer 1 finds the counter at
    // 2 and is dropped, whichever arrives first.
    const mine = ++generations.current.notices;
    // Cleared before the request, so notices of the previous class do not stay up while the new
    // ones load.
    setNotices([]);
    const classID = AppData.instance.classID;
    const res = await API.classNoticeList({ page: 1, limit: 10, classID, readStatus: 2 });
    // An answer for a class that is no longer the current one is dropped.
    if (!alive() || mine !== generations.current.notices || classID !== AppData.instance.classID) return;
    if (res.code === 200 && !DemoMode.isDemo()) setNotices(maps(res.data).slice(0, 10));
  }, [alive]);

  const onlineClassMessages = useCallback(async () => {
    const mine = ++generations.current.messages;
    const classID = AppData.instance.classID;
    const res = await API.onlineClassMessagesV2({ classID, studentID: str(SPUtils.storedUserMap()?.studentID) });
    // The number catches an older request and the class ID a class changed without a new request;
    // either mismatch drops the answer. A dropped answer also does not start the notices.
    if (!alive() || mine !== generations.current.messages || classID !== AppData.instance.classID) return;
    if (res.code === 200 && Array.isArray(res.data)) setMessages(maps(res.data));
    // Runs for every answer that is still current, even a refused one, so notices do not depend on
    // the messages having loaded.
    void getClassNoticeList();
  }, [alive, getClassNoticeList]);

  const getStudentClasses = useCallback(async () => {
    const mine = ++generations.current.classes;
    // List, class and ID are cleared before the request. From here on, a message or notice answer
    // still under way for a class with a non-empty ID fails its comparison and is dropped.
    classesRef.current = [];
    setCurrentClass({});
    AppData.instance.classID = '';
    const res = await API.studentClasses();
    if (!alive() || mine !== generations.current.classes) return;
    if (res.code !== 200) {
      setStatus(AppPageStatus.network_error);
      Toast.show(str(res.msg) || '网络请求错误');
      return;
    }
    const list = maps(res.data);
    if (list.length > 0) {
      // A reload with fewer classes than the kept position falls back to the first.
      if (classIndex.current >= list.length) classIndex.current = 0;
      const current = list[classIndex.current];
      classesRef.current = list;
      setCurrentClass(current);
      // Has to be set before `onlineClassMessages` below, which reads the ID as soon as it is
      // called. With no classes the ID stays empty.
      AppData.instance.classID = str(current.classID);
    }
    setStatus(AppPageStatus.success);
    void onlineClassMessages();
    showClassPops();
  }, [alive, onlineClassMessages]);

  const getStudyCenterData = useCallback(async () => {
    const mine = ++generations.current.centre;
    const res = await API.getStudyCenterData();
    if (!alive() || mine !== generations.current.centre) return;
    if (res.code === 200 && isMap(res.data)) {
      setStudyCenter(res.data);
      // Success is set before the classes arrive, so header and menu can show while the rest of
      // the chain runs.
      setStatus(AppPageStatus.success);
      // Not awaited, so the promise of this function, and with it the pull-to-refresh spinner,
      // ends with the centre answer and not with the whole chain.
      void getStudentClasses();
    } else {
      setStatus(AppPageStatus.network_error);
      Toast.show(str(res.msg) || '网络请求错误');
    }
  }, [alive, getStudentClasses]);

  useOnce(() => {
    void getStudyCenterData();
  });
  useEventBus(AppEvent.applyClass, () => void getStudyCenterData());

  const gate = (menu: MenuType) => {
    // The `more` entry is passed on before any check, so it works signed out as well.
    if (menu === MenuType.more) {
      onMenuTap(menu);
      return;
    }
    // Comes before the type check: a signed-out user has type 0 and would otherwise land on the
    // buying guide instead of the login.
    if (!SPUtils.isLogin) {
      void Navigator.push(<Login from="" />);
      return;
    }
    // Outside demo mode, only type 1 passes, except for `goExamine`. Type 2 with `goLeave` opens
    // the guide; type 2 with `goExamine` reaches `onMenuTap`.
    if (!DemoMode.isDemo() && studentType() !== 1 && menu !== MenuType.goExamine) {
      void Navigator.push(<CourseBuyGuide />);
      return;
    }
    onMenuTap(menu);
  };

  const toClassDynamic = () => {
    if (!SPUtils.isLogin) void Navigator.push(<Login from="" />);
    else if (studentType() === 1) void Navigator.push(<ClassDynamic />, { name: CLASS_DYNAMIC_ROUTE });
    else void Navigator.push(<CourseBuyGuide />);
  };

  const changeClass = () => {
    // The sheet keeps the list it was opened with. A reload empties the ref, and the chosen index
    // must still point into the rows on display.
    const list = classesRef.current;
    void Navigator.showSheet(
      <div className={styles.sheet}>
        <ClassChoose
          index={classIndex.current}
          classList={list}
          onChoose={(i) => {
            // Stored before the reload, because `getStudentClasses` clears the current class and
            // picks it again by this position. The class and ID set next cover the time until
            // then.
            classIndex.current = i;
            setCurrentClass(list[i]);
            AppData.instance.classID = str(list[i].classID);
            void getStudyCenterData();
            showClassPops();
          }}
        />
      </div>,
      { name: 'ClassChoose' },
    );
  };

  const openNotice = async (notice: Json) => {
    // Awaited, so the notices are asked for again only once the pushed page's promise settles.
    await Navigator.push(<ClassNoticeDetail dynamicObjectID={int(notice.dynamicObjectID)} />);
    void getClassNoticeList();
  };

  const openMessage = async (message: Json) => {
    // Changes the row object in place; the new array below is what makes React render. The row key
    // leaves out `isRead`, so the row keeps its identity when it turns read.
    message.isRead = 1;
    setMessages((list) => [...list]);
    const type = int(message.type);
    if (type === 3) {
      const Chat = ClassChat;
      // Without a chat page the tap only marks the message as read.
      if (!Chat) return;
      await Navigator.push(<Chat title={str(message.title)} receivingUserID={str(message.userID)} />);
      void onlineClassMessages();
    } else if (type === 4) {
      void Navigator.push(<UIWebView title={str(message.title)} url={Config.serviceUrl} />);
    } else if (NoticeHistoryDetail) {
      const Detail = NoticeHistoryDetail;
      void Navigator.push(<Detail noticeID={int(message.noticeID)} />);
    }
  };

  const deleteMessage = async (message: Json) => {
    // `removeRow` gets the rows, their setter and the request together, so it can take the row out
    // and put it back on refusal; `alive` tells it whether the page is still mounted.
    const res = await removeRow(messages, message, setMessages, () => API.deleteClassMessages(message), alive);
    // Refused: the row is back where it was, and the student hears why.
    if (res && res.code !== 200 && alive()) Toast.show(str(res.msg) || '删除失败');
  };

  // The scroll content appears once the centre data has at least one key. `ClassHeader` gets
  // `onMenuTap` directly, while taps in `ClassMenuWidget` go through `gate`. The notices float
  // outside the scroll area and take no space when there are none.
  return (
    <div className={styles.page} data-page="ClassNewIndex">
      <ClassAppBar currentClass={currentClass} onChoose={changeClass} />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={() => void getStudyCenterData()}>
          <div className={styles.scroll}>
            {Object.keys(studyCenter).length > 0 && (
              <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await getStudyCenterData())}>
                <ClassHeader data={studyCenter} daySchedules={studyCenter.daySchedules} onMenuTap={onMenuTap} />
                <ClassMenuWidget onTap={gate} />
                <ClassHotQuestions />
                <section className={styles.messages} aria-label="消息列表">
                  <div className={styles.sectionHead}>
                    <b>消息列表</b>
                    <span className={styles.flex} />
                    <button type="button" className={styles.link} onClick={toClassDynamic}>
                      全部班级动态
                      <RightOutline fontSize={12} />
                    </button>
                  </div>
                  <ClassNewDynamics />
                  <div className={styles.messageList}>
                    {messages.map((message) => (
                      <ClassMessageRow
                        key={JSON.stringify({ ...message, isRead: undefined })}
                        message={message}
                        testId="class-message"
                        onTap={() => void openMessage(message)}
                        onDelete={() => void deleteMessage(message)}
                      />
                    ))}
                  </div>
                </section>
                <UIFooter />
              </PullToRefresh>
            )}
          </div>
          {notices.length > 0 && (
            <div className={styles.noticeFloat}>
              <ClassNoticeSwipper data={notices} onTap={(n) => void openNotice(n)} />
            </div>
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassNewIndex;
