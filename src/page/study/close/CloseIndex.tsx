/*
 * Loads the access information first and the user's own camp record second, then hands that record
 * to the component for its current step. A refused access check ends in a warning dialog and the
 * second request is not sent. The page status decides between the loading or retry screen and the
 * step itself, so the record and step are set together with the success status.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { AppTheme, showUIConfirmDialog, UIAppBar, UIConfirmDialog, UIPageLoading } from '@/components';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { CloseApply } from './apply/CloseApply';
import { CloseCheckIn } from './check_in/CloseCheckIn';
import { CloseClassConfirm, CloseClassConfirm2 } from './confirm/CloseClassConfirm';
import { checkAccess, isMap, isOne, type Json, stepOf, text } from './closeRecord';
import styles from './close.module.css';
import { useOnce } from '@/utils/useOnce';

/** The one entry to a closed training camp: checks access, then shows the step the application is at. */
export function CloseIndex() {
  usePageReport('CloseIndex');
  const alive = useMounted();
  const route = useRoute();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [step, setStep] = useState(1);
  const [data, setData] = useState<Json | null>(null);

  const showWarningDialog = useCallback(
    (message: string) => {
      void showUIConfirmDialog(
        <UIConfirmDialog
          title="温馨提示"
          content={message}
          confirmText="我知道了"
          confirm={() => {
            // Two routes have to go: the dialog on top, then this page beneath it. Popping the
            // dialog alone would leave the user on a page they may not use.
            Navigator.pop();
            if (route) Navigator.popRoute(route);
          }}
          showCancel={false}
          interceptBack
        />,
        'CloseWarningDialog',
      );
    },
    [route],
  );

  const getData = useCallback(async () => {
    const info = await API.getTestAndCloseApplyInfo();
    // The page may have been closed while the request ran; the same check follows the second
    // request.
    if (!alive()) return;
    // The camp's details may sit under closeInfo or directly in data, so both shapes are accepted.
    // With neither, an empty record goes through the access check.
    const warning = info.code !== 200 ? text(info.msg) : checkAccess(isMap(info.data) ? (isMap(info.data.closeInfo) ? info.data.closeInfo : info.data) : {});
    if (warning !== undefined) {
      showWarningDialog(warning);
      // Success with no record draws the bare application page behind the dialog instead of a
      // spinner.
      setStatus(AppPageStatus.success);
      return;
    }
    const res = await API.getUserCloseInfo();
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      setData(res.data);
      setStep(stepOf(res.data));
      setStatus(AppPageStatus.success);
      return;
    }
    if (res.code !== 200) Toast.show(text(res.msg));
    // A refusal shows the application page without a record; an exchange that got no answer, or an
    // answer without a record, offers "刷新".
    setStatus(res.code !== 200 && !isTransportFailure(res) ? AppPageStatus.success : AppPageStatus.network_error);
  }, [alive, showWarningDialog]);

  // Once per opening: a refused entry's warning is shown once.
  useOnce(() => void getData());
  // Starts again from the access check, since access may have changed since the failed attempt.
  const retry = useCallback(() => {
    setStatus(AppPageStatus.loading);
    void getData();
  }, [getData]);

  if (status !== AppPageStatus.success) {
    return (
      <div className={styles.page} data-page="CloseIndex">
        <UIAppBar title="封闭集训" backgroundColor="#fff" theme={AppTheme.light} />
        <UIPageLoading status={status} onRetry={retry} backgroundColor="#fff" />
      </div>
    );
  }
  // Stays in use when no record was loaded, as after a warning or a refusal.
  let body = <CloseApply data={null} />;
  if (data) {
    // The camp's hasCloseSetting flag picks between the two confirmation pages; a missing
    // closeInfo counts as not set. Steps other than 2 and 3 fall back to the application page.
    if (step === 2) body = isOne(isMap(data.closeInfo) ? data.closeInfo.hasCloseSetting : undefined) ? <CloseClassConfirm data={data} /> : <CloseClassConfirm2 data={data} />;
    else if (step === 3) body = <CloseCheckIn data={data} />;
    else body = <CloseApply data={data} />;
  }
  return <div data-page="CloseIndex" style={{ height: '100%' }}>{body}</div>;
}

export default CloseIndex;
