/*
 * Runs the check-in step of a camp from a record that its caller has already loaded. checkInView
 * turns that record into a view number, setUp stores the number in state, and the switch in
 * renderView and the footer both read it. From then on the view moves only by local state:
 * confirming personal information leads to the QR code, confirming the handled check-in leads to
 * the done view, and reporting a problem leads back to the QR code with the new text as remark.
 * Each server answer is acted on only while the page is still mounted.
 */
import { Toast } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useState } from 'react';
import { AppTheme, UIAppBar, UIDottedLine, UIFooterBar, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useMounted } from '@/utils/safeState';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { SPUtils } from '@/utils/SPUtils';
import { asMap, CLOSE_LABELS, checkInPayload, isOne, type Json, num, orDash, text } from '../closeRecord';
import styles from '../close.module.css';
import iconSuccess from '../images/icon_success.svg';
import iconWarning from '../images/icon_warning.svg';
import { CloseStep } from '../widgets/CloseStep';
import { FeedbackReportInfoError, FeedbackUserInfoError } from './FeedbackPages';
import { ViewConfirm } from './ViewConfirm';
import { sp } from '@/res/values/textStyles';

const SHOW_CODE = '请在报到时向教务老师出示本二维码';
const NEW_CODE = '已为您重新生成二维码，请联系班主任扫描重新报到';

/** The view a record opens on: 1 debt, 3 QR code, 4 done, 5 personal information, 6 handled check-in. */
export function checkInView(record: Json): number {
  const apply = asMap(record.closeApply);
  // A missing, empty or non-numeric debt counts as 0, and a numeric string such as "500" is
  // compared as the number 500.
  const debt = num(record.debt) ?? 0;
  const status = num(apply.studentStatus);
  // Confirmed information is tested before debt, so a record with debt 5 and isConfirmUserInfo 1
  // still opens the QR code (3). Without that flag, debt 5 opens view 1 and debt 0 opens view 5.
  if (status === 4) return isOne(apply.isConfirmUserInfo) ? 3 : debt > 0 ? 1 : 5;
  if (status === 5) {
    const confirm = num(apply.confirmStatus);
    // Debt plays no part once the status is 5: a debt of 9 with confirmStatus 0 still opens view
    // 5, as does a missing confirmStatus.
    return confirm === 1 ? 4 : confirm === 2 ? 6 : 5;
  }
  return debt > 0 ? 1 : 5;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} style={{ color: '#262729' }}>
        {value}
      </span>
    </div>
  );
}

/** Third step of a camp: debt, personal information, the check-in QR code and the handled check-in. */
export function CloseCheckIn({ data }: { data: Json }) {
  usePageReport('CloseCheckIn');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  // This first value never decides what is offered, since setUp replaces it and the footer waits
  // for the success status.
  const [view, setView] = useState(5);
  const closeApply = asMap(data.closeApply);
  const closeInfo = asMap(data.closeInfo);
  const [user, setUser] = useState<Json>({});
  // The initial value is read on the first render only, so a later change of the data prop would
  // not reset the remark. It is both displayed in the camp card and sent along by feedbackReport.
  const [remark, setRemark] = useState(text(closeApply.errorRemark));
  const [tipText, setTipText] = useState(text(closeApply.errorRemark) !== '' ? NEW_CODE : SHOW_CODE);
  const qrData = checkInPayload(closeApply.applyID);

  // The page loads nothing of its own: it sets up from the record it was given and the stored student.
  const setUp = () => {
    // With no stored student the empty map keeps the field reads below from throwing, and the rows
    // fall back to "--" or an empty text.
    setUser(SPUtils.storedUserMap() ?? {});
    setView(checkInView(data));
    setStatus(AppPageStatus.success);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once from the given record
  useEffect(setUp, []);

  const confirmUserInfo = async () => {
    const res = await API.confirmCloseUserInfo({ isConfirmUserInfo: 1, applyID: closeApply.applyID });
    // The student may leave during the request, and a late answer must then neither show a toast
    // nor set state.
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    // Only the local view changes. The data prop keeps its old values, so running setUp again with
    // the same record would compute the view from before the confirmation.
    setView(3);
    Toast.show('确认成功');
  };

  const feedbackReport = async () => {
    // The remark goes out with the confirmation as it stands in state, whether it came from the
    // record or from a problem reported on this page.
    const res = await API.confirmCloseReport({ confirmStatus: 1, remark, applyID: closeApply.applyID });
    if (!alive()) return;
    if (res.code !== 200) {
      Toast.show(text(res.msg));
      return;
    }
    setView(4);
  };

  const reportProblem = async () => {
    // The feedback page itself sends confirmStatus 2 and answers the problem text once that
    // succeeded. Leaving it without sending yields no string, so the handled check-in stays open
    // for confirmation.
    const problem = await Navigator.push<string>(<FeedbackReportInfoError applyID={closeApply.applyID} />, { name: 'FeedbackReportInfoError' });
    if (typeof problem !== 'string' || !alive()) return;
    // The report is already with the server here, so these three updates only bring the page in
    // line: QR view, matching tip, and the problem as a row in the camp card.
    setView(3);
    setTipText(NEW_CODE);
    setRemark(problem);
  };

  // Shared by the QR code and done views. The dormitory rows depend on hasDormRoom being 1, and
  // the problem row appears only for a non-empty remark.
  const renderContent = () => (
    <div className={styles.card} style={{ marginTop: 12 }}>
      <h3 className={styles.heading} style={{ marginTop: 0 }}>
        封闭报到信息
      </h3>
      <Row label="封闭场地：" value={`${text(closeInfo.placeName)}（${text(closeInfo.placeAddress)}）`} />
      <Row label="封闭班级：" value={text(closeApply.className)} />
      <Row label="班主任：" value={`${text(closeApply.classTeacherName)}（${text(closeApply.classTeacherTelephone)}）`} />
      {isOne(closeInfo.hasDormRoom) && (
        <>
          <Row label="宿舍楼：" value={orDash(closeApply.dormName)} />
          <Row label="宿舍号：" value={orDash(closeApply.dormRoom)} />
          <Row label="宿舍床位号：" value={orDash(closeApply.dormRoomBed)} />
        </>
      )}
      {remark !== '' && <Row label="报到存在的问题：" value={remark} />}
    </div>
  );

  const portrait = text(user.portrait);
  const renderView = () => {
    switch (view) {
      case 1:
        return (
          <div className={styles.result}>
            <img src={iconWarning} alt="" />
            <p className={styles.debt}>{`￥${JsonToModelUtil.fieldText(data, 'debt')}`}</p>
            <p>当前欠费（元）</p>
            <p className={styles.grey}>如需补缴欠费，请至线下教学点联系澜禾工作人员。</p>
          </div>
        );
      case 5: {
        // Labels double as React keys in the list below, so each must stay unique. Values are kept
        // raw because orDash turns them into text or "--" on rendering.
        const rows: [string, unknown][] = [
          ['性别：', num(user.sex) === 1 ? '男' : '女'],
          ['手机号：', user.telephone],
          ['身份证号：', user.identityCode],
          ['考试年份：', user.graduateYear],
          ['就读院校：', user.collegeName],
          ['专业：', user.major],
          ['培训大类：', user.testTypeName],
          ['购买产品：', closeApply.productName],
          ['家长姓名：', user.parentsName],
          ['家长手机号：', user.parentsMobile],
        ];
        return (
          <>
            <h3 className={styles.heading}>确认个人信息</h3>
            <div className={styles.card}>
              <Row label="姓名：" value={text(user.realName)} />
              {rows.map(([label, value]) => (
                <Row key={label} label={label} value={orDash(value)} />
              ))}
            </div>
          </>
        );
      }
      case 3:
        // boostLevel is off so that the library keeps error correction at L instead of raising it
        // when space allows. marginSize is 0, so the white padding supplies the quiet border a
        // scanner needs.
        return (
          <>
            <div className={styles.ticket}>
              <div className={styles.portrait}>{portrait !== '' ? <img src={portrait} alt="" /> : <span className={styles.portraitName}>{text(user.realName)}</span>}</div>
              <p className={styles.hint} style={{ textAlign: 'center' }}>
                {tipText}
              </p>
            </div>
            <div className={styles.tear}>
              <span className={styles.notch} />
              <span className={styles.tearLine}>
                <UIDottedLine color="#e1e3e5" dashLength={4} />
              </span>
              <span className={styles.notch} />
            </div>
            <div className={styles.qr}>
              <QRCodeSVG value={qrData} level="L" boostLevel={false} size={223} marginSize={0} style={{ padding: 20, background: '#fff' }} data-testid="check-in-qr" data-content={qrData} />
            </div>
            {renderContent()}
          </>
        );
      case 6:
        return <ViewConfirm closeApply={closeApply} />;
      case 4:
        return (
          <>
            <div className={styles.result}>
              <img src={iconSuccess} alt="" />
              <p className={styles.resultTitle} style={{ fontSize: sp(18) }}>
                封闭报到完成
              </p>
              <p className={styles.grey}>{text(closeApply.closeName)}</p>
            </div>
            {renderContent()}
          </>
        );
      default:
        return null;
    }
  };

  let footer = null;
  // Only views 5 and 6 ask for a decision and get a footer. In both, titles and callbacks pair up
  // by position, with the dispute first and the confirmation second.
  if (status === AppPageStatus.success && view === 5) {
    footer = (
      <UIFooterBar
        titles={['个人信息有误', '确认无误']}
        callbacks={[() => void Navigator.push(<FeedbackUserInfoError />, { name: 'FeedbackUserInfoError' }), () => void confirmUserInfo()]}
      />
    );
  } else if (status === AppPageStatus.success && view === 6) {
    footer = <UIFooterBar titles={['报到信息有误', '确认报到']} callbacks={[() => void reportProblem(), () => void feedbackReport()]} />;
  }

  return (
    <div className={styles.page} data-page="CloseCheckIn">
      <UIAppBar title="封闭报到" backgroundColor="#fff" theme={AppTheme.light} />
      <CloseStep labels={CLOSE_LABELS} current={3} />
      <UIPageLoading status={status} onRetry={setUp} backgroundColor="#fff">
        <div className={styles.scroll}>{renderView()}</div>
      </UIPageLoading>
      {footer}
    </div>
  );
}
