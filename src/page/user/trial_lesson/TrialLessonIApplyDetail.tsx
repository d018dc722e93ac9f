/*
 * Loads one class by its id, shows it and posts the student's application for it. getData fills
 * info and status, and signUp later builds the posted body from that same info, so a sign-up needs
 * a finished load. A successful post first notifies the trial lists and then replaces this page
 * with one of two result pages. fromList decides both which footer is drawn and which source
 * fields the body carries.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { Config } from '@/config/Config';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import bgEmpty from '@/res/images/bg_empty.svg';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { AttendanceSucceeded } from './AttendanceSucceeded';
import { ClassInfoCard, TrialDescriptionCard } from './ClassInfoCard';
import { openTrialShare } from './TrialLessonIShare';
import { TrialLessonSignUpSuccess } from './TrialLessonSignUpSuccess';
import { asMap, hasAttended, type Json, signedInStudentID, signUpBody, text, trialShareLink, trialSignedUp } from './trialLesson';
import styles from './trialLesson.module.css';

export interface TrialLessonIApplyDetailProps {
  classID: string;
  /** Opened from the in-app list (true) or from a scanned share link (false). */
  fromList: boolean;
  /**
   * Posted only when fromList is false; signUpBody ignores it for a sign-up from the list.
   */
  referrerID?: string;
}

/** "线下试听详情": one offered trial class and its sign-up. */
export function TrialLessonIApplyDetail({ classID, fromList, referrerID = '' }: TrialLessonIApplyDetailProps) {
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [info, setInfo] = useState<Json>({});
  // A ref takes effect at once. State would change only at the next drawing and could let a quick
  // second tap through.
  const signingUp = useRef(false);

  // Keeps its identity while classID stays the same, since usePageLoad is handed this function.
  const getData = useCallback(async () => {
    const res = await API.auditionClassesInfo(classID);
    // An answer that arrives after the page has gone must not set state.
    if (!alive()) return;
    // A 200 answer whose data is null or an array also gives undefined here and takes the failure
    // path below.
    const record = res.code === 200 ? asMap(res.data) : undefined;
    // The server's refusal (a class that is gone, a stale share code) finds nothing and says why; only a
    // lost connection offers "刷新".
    if (!record) {
      setStatus(failedLoadStatus(res));
      return;
    }
    // The record goes in before the status, so success is not announced while info is still the
    // initial empty object.
    setInfo(record);
    setStatus(AppPageStatus.success);
  }, [alive, classID]);

  const retry = usePageLoad(getData, setStatus);

  const signUp = async () => {
    // One sign-up at a time: a second tap would post the application twice.
    if (signingUp.current) return;
    signingUp.current = true;
    try {
      // signUpBody copies info, so the record on screen stays as loaded. The body is kept in a
      // variable because the success page reads its classTimeStr.
      const body = signUpBody(info, signedInStudentID(), fromList, referrerID);
      const res = await API.auditionDiarys(body);
      // Once the page is gone there is neither a toast nor a navigation; the finally block still
      // runs on this return.
      if (!alive()) return;
      if (res.code !== 200) {
        // The server's own message comes first; the fixed text stands in when that message reads
        // as empty.
        Toast.show(text(res.msg) || '报名失败');
        return;
      }
      // Runs the registered listeners synchronously, so the lists start to reload before the
      // result page appears.
      trialSignedUp();
      // The answer, not the loaded record, picks the result page: auditionStatus 1 leads to the
      // attendance page, 2 to the sign-up page. Data that is no object is read as an empty record
      // and also leads to the sign-up page.
      if (hasAttended(asMap(res.data) ?? {})) void Navigator.pushReplacement(<AttendanceSucceeded />, { name: 'AttendanceSucceeded' });
      else void Navigator.pushReplacement(<TrialLessonSignUpSuccess fromList={fromList} info={body} />, { name: 'TrialLessonSignUpSuccess' });
    } finally {
      // Released on success, refusal and a thrown error alike; otherwise one failed post would
      // block further attempts on this page.
      signingUp.current = false;
    }
  };

  const share = () => void openTrialShare(trialShareLink(Config.webBaseUrl, info.classID, signedInStudentID()));

  return (
    <div className={styles.page} data-page="TrialLessonIApplyDetail">
      <UIAppBar title="线下试听详情" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry} loadingText="拼命加载中" emptyText="瀚星老师什么都没找到~" emptyImage={bgEmpty} backgroundColor="#F5F6F7">
          <div className={styles.scroll}>
            <ClassInfoCard
              rows={[
                ['试听班级', text(info.className)],
                ['上课时间', text(info.classTimeStr)],
                ['授课科目', text(info.subjectName)],
                ['授课教师', text(info.teacherName)],
                ['试听教学点', text(info.placeName)],
                ['详细地址', text(info.roomAddress)],
              ]}
            />
            <TrialDescriptionCard html={text(info.audtionDesc)} />
          </div>
          {fromList ? (
            <UIFooterBar titles={['分享', '试听报名']} callbacks={[share, () => void signUp()]} />
          ) : (
            <UIFooterBtn content="试听报名" onTap={() => void signUp()} />
          )}
        </UIPageLoading>
      </div>
    </div>
  );
}

export default TrialLessonIApplyDetail;
