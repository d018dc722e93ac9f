/*
 * Shows the outcome of one check-in reply and offers the next step. punchResult turns the reply
 * and the lesson times into a state, an icon, texts and a class list; the page draws the parts
 * that are not empty and picks its footer button by the state. While mounted it also keeps a
 * shared flag in AppData raised, which silences the delayed notices of a check-in.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import { AppData } from '@/data/app_data';
import { QrView } from '@/page/common/qr/QrView';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { ICON_SUCCESS, type Json, isMap, punchResult, str } from './attendanceLogic';
import type { CheckinReply } from './CheckinHandle';
import iconSuccess from './images/icon_success.svg';
import iconWarning from './images/icon_warning.svg';
import styles from './attendance.module.css';

/**
 * Opened as a route of its own by the class section of the result page, so its button closes it by
 * popping that route. The names are joined into one text: 甲班 and 乙班 become 甲班、乙班.
 */
function ClassListSheet({ classes }: { classes: string[] }) {
  const close = usePopRoute();
  return (
    <div className={styles.classSheet} data-testid="qr-class-sheet">
      <p className={styles.sheetTitle}>二维码适用班级</p>
      <div className={styles.sheetBody}>{classes.join('、')}</div>
      <div className={styles.sheetFooter}>
        <UIButton buttonTitle="关闭" size={UIButtonSize.medium} onTap={() => close()} />
      </div>
    </div>
  );
}

/** "扫描结果": the outcome of one check-in, with the way back or a new scan. */
export function AttendanceResult({ data, classTime, classOffTime }: { data: CheckinReply; classTime?: string; classOffTime?: string }) {
  usePageReport('AttendanceResult');
  // Fixed when the page is created: the result does not reload.
  const [result] = useState(() => punchResult(isMap(data) ? data : {}, classTime, classOffTime));
  // A reply whose data is not a map falls back to an empty one here, and the punch time line is
  // drawn only if its text is not empty.
  const replyData: Json = isMap(data?.data) ? data.data : {};
  const punchTime = str(replyData.punchTime);

  useEffect(() => {
    // The delayed checks of CheckinHandle read this flag when they fire and stay silent while it
    // is true, since the student already sees the outcome. The cleanup has to lower it again, or
    // later check-ins would go without their notice.
    AppData.instance.attendanceResultShowing = true;
    return () => {
      AppData.instance.attendanceResultShowing = false;
    };
  }, []);

  // States 1 to 4 lead back to the main route and close the pages above it; any other state offers
  // a new scan. That scan replaces this page, so failed results do not pile up in the history, and
  // askOnLeave is on because this page does not put the leave question itself.
  const footer =
    result.state >= 1 && result.state <= 4 ? (
      <UIButton buttonTitle="返回学习中心" size={UIButtonSize.medium} onTap={() => Navigator.popUntil('/main')} />
    ) : (
      <UIButton buttonTitle="重新扫码" size={UIButtonSize.medium} onTap={() => void Navigator.pushReplacement(<QrView askOnLeave />, { name: 'QrView' })} />
    );

  // Any icon value other than ICON_SUCCESS gets the warning picture, while the alt text carries
  // the value itself.
  return (
    <div className={styles.page} data-page="AttendanceResult">
      <UIAppBar title="扫描结果" backgroundColor="#FFFFFF" />
      <div className={styles.resultBody}>
        <img src={result.icon === ICON_SUCCESS ? iconSuccess : iconWarning} alt={result.icon} className={styles.resultIcon} data-testid="result-icon" />
        {result.title !== '' && <p className={styles.resultTitle}>{result.title}</p>}
        {result.message !== '' && <p className={styles.resultMessage}>{result.message}</p>}
        {punchTime !== '' && <p className={styles.resultLine}>{`打卡时间：${punchTime}`}</p>}
        {result.extra !== '' && <p className={styles.resultLine}>{result.extra}</p>}
        {result.qrClasses.length > 0 && (
          <button
            type="button"
            className={styles.qrSection}
            onClick={() => void Navigator.showSheet(<ClassListSheet classes={result.qrClasses} />, { name: 'qr_class_list' })}
          >
            <span className={styles.qrSectionHead}>
              <span>二维码适用班级</span>
              <span className={styles.qrAll}>
                查看全部
                <RightOutline />
              </span>
            </span>
            <span className={styles.qrClasses}>{result.qrClasses.join('、')}</span>
          </button>
        )}
        <div className={styles.resultFooter}>{footer}</div>
      </div>
    </div>
  );
}

export default AttendanceResult;
