/*
 * Fetches the student's face record and draws the photo, the outcome of the check and the matching
 * hint. The request runs through one callback, used on opening and again by retry; it moves the
 * page status from loading to success or network error and fills the record. Everything drawn
 * below the bar derives from that record, so replacing it moves the step row, icon and hint
 * together. After a fresh upload the record is first stored with a checking status, then a timer
 * puts the fetched one in its place.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { SPUtils } from '@/utils/SPUtils';
import { FaceRegister } from './targets';
import { type Json, int, isMap, str } from '../attendanceLogic';
import { CloseStep } from '@/page/study/close/widgets/CloseStep';
import { FACE_STEPS } from '../widgets/faceSteps';
import iconFail from '../images/icon_fail.svg';
import iconSuccess from '../images/icon_success.svg';
import styles from '../attendance.module.css';

// Loaded when asked for: the upload that ends here starts on that page.

const CHECKING_NOTE = '校验完成会通过APP消息提醒通知您，您也可以随时进入栎途APP - 我的 - 设置 - 考勤机人脸校验中查看校验状态';
const FAILED_TIP = '请检查是否可能因为以下原因导致校验未通过：\n● 背景色非纯色。\n● 人脸未露出眉毛和眼睛，有明细遮挡物（口罩、帽子等）。\n● 人脸未放入拍摄框内。';
export const CHECKING_MS = 2000;

/**
 * A read of the stored user that throws ends as an empty string, so the request still goes out and
 * its answer decides what is shown.
 */
function studentID(): string {
  try {
    return SPUtils.user.studentID ?? '';
  } catch {
    return '';
  }
}

/**
 * Status 3 is under way, 1 passed and 2 failed. The early return keeps 3 away from the icon, which
 * only tells failed from the rest.
 */
function FaceState({ faceStatus }: { faceStatus: number }) {
  if (faceStatus === 3) {
    return (
      <div className={styles.faceState}>
        <div className={styles.halfBar} data-testid="checking-bar">
          <span />
        </div>
        <strong>校验中</strong>
      </div>
    );
  }
  const failed = faceStatus === 2;
  const text = faceStatus === 1 ? '校验通过' : failed ? '校验未通过' : '';
  return (
    <div className={styles.faceState}>
      <img src={failed ? iconFail : iconSuccess} alt={failed ? '未通过' : '通过'} style={{ width: 48, height: 48 }} data-testid="face-state-icon" />
      {/* Only the mark takes the state's colour. */}
      <strong>{text}</strong>
    </div>
  );
}

/** The face record: the photo, the check state and where face check-in works. */
export function FaceRegisterResult({ fromSetting }: { fromSetting: boolean }) {
  usePageReport('FaceRegisterResult');
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [record, setRecord] = useState<Json>({});
  const alive = useMounted();

  const getFaceUploadDetail = useCallback(async () => {
    const res = await API.getFaceUploadDetail({ employeeNo: studentID() });
    // A reply that arrives after the page is gone stops here, before the event and before any
    // state is set.
    if (!alive()) return;
    if (res.code !== 200) {
      setStatus(AppPageStatus.network_error);
      return;
    }
    eventBus.emit(AppEvent.refreshFaceRegister);
    // Data that is not a map becomes an empty record, which hides the photo, hints and upload
    // button although the load counts as a success.
    const data: Json = isMap(res.data) ? res.data : {};
    setStatus(AppPageStatus.success);
    if (fromSetting || Object.keys(data).length === 0) {
      setRecord(data);
      return;
    }
    // Right after an upload the check is first shown as under way.
    setRecord({ ...data, faceStatus: 3 });
    // With a fetched faceStatus of 1, the page shows step 2 and the checking bar at first, then
    // step 3 and the passed text after 2000 ms. The timer is not cancelled on leaving, so the
    // mounted check inside it is what stops a late update.
    setTimeout(() => {
      if (alive()) setRecord(data);
    }, CHECKING_MS);
  }, [alive, fromSetting]);

  useOnce(() => void getFaceUploadDetail(), getFaceUploadDetail);

  const faceStatus = int(record.faceStatus);
  // Tested on the keys, not on faceStatus, so a record without a status is still drawn.
  const empty = Object.keys(record).length === 0;

  return (
    <div className={styles.page} data-page="FaceRegisterResult">
      <UIAppBar title="" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={() => void getFaceUploadDetail()}>
        {!empty && (
          <>
            <div className={styles.scroll}>
              <div className={styles.faceIntro}>
                <CloseStep labels={FACE_STEPS} current={faceStatus === 3 ? 2 : 3} />
                <img src={str(record.faceUrl)} alt="人脸照片" className={styles.facePhoto} />
                <FaceState faceStatus={faceStatus} />
                <div className={styles.faceInfo}>
                  <p>{`姓名：${str(record.personName)}`}</p>
                  <p>{`所在班级：${str(record.className)}`}</p>
                  <p>{`支持扫脸考勤教学点：${str(record.placeName)}`}</p>
                </div>
                {faceStatus === 3 && <p className={styles.faceNote}>{CHECKING_NOTE}</p>}
                {faceStatus === 1 && <p style={{ color: '#5FCD29' }}>恭喜您，现已可以通过线下考勤机完成扫脸考勤</p>}
                {faceStatus === 2 && <p className={styles.faceNote}>{FAILED_TIP}</p>}
              </div>
            </div>
            <UIFooterBtn content="重新上传" onTap={() => void Navigator.pushReplacement(<FaceRegister />, { name: 'FaceRegister' })} />
          </>
        )}
      </UIPageLoading>
    </div>
  );
}

export default FaceRegisterResult;
