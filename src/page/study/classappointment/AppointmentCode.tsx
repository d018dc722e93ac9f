/*
 * Shows a sheet with the student's details, the booking and a QR drawn from a code that the server
 * issues. getData fetches that code when the sheet opens, on a tap of the refresh row and when the
 * countdown ends. The answer is kept whole in `code`, and the QR text and the end time are derived
 * from it on each render. The `expired` flag covers the gap between the end of one code and the
 * answer for the next.
 */
import { Toast } from 'antd-mobile';
import { CloseOutline, RedoOutline } from 'antd-mobile-icons';
import QRCode from 'qrcode';
import { useCallback, useMemo, useState } from 'react';
import { UICircleAvatar } from '@/components/UIImage/UICachedNetworkImage';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { classNames, isMap, type Json, parseFailureDate, str } from './bookingLogic';
import { BookingBlock } from './BookingBlock';
import styles from './classappointment.module.css';
import decoration from './images/img_appointment_dialog_bg.svg';
import { useOnce } from '@/utils/useOnce';
import { beijingNowMs } from '@/utils/beijingTime';

/**
 * Reading the user can throw; undefined then lets the sheet render with blank details instead of
 * failing.
 */
function student() {
  try {
    return SPUtils.user;
  } catch {
    return undefined;
  }
}

/** The modules of the code exactly as sent: one byte-mode segment of its UTF-8 bytes, level L, the smallest version. */
export function identityQrModules(identityCode: string): { size: number; path: string } {
  // Passing the bytes as an explicit byte segment stops the library from choosing numeric or
  // alphanumeric segments for the text by itself.
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(identityCode), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  // Dark modules become unit squares in module coordinates: row 2, column 5 adds "M5 2h1v1h-1z".
  // The caller scales the path, so it needs `size` as well.
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
  }
  return { size: modules.size, path };
}

/** The QR at 144 with a 12 margin. */
function IdentityQr({ identityCode }: { identityCode: string }) {
  // The modules are recomputed when the code changes, not on other renders. For 25 modules the
  // scale is 120 / 25 = 4.8, and 12 + 120 + 12 fills the 144 box.
  const { size, path } = useMemo(() => identityQrModules(identityCode), [identityCode]);
  return (
    <svg width="144" height="144" viewBox="0 0 144 144" role="img" aria-label="听课证二维码">
      <rect width="144" height="144" fill="#fff" />
      <path d={path} fill="#000" shapeRendering="crispEdges" transform={`translate(12 12) scale(${120 / size})`} />
    </svg>
  );
}

/** "听课证": the student's identity code as a QR, renewed when the server's validity ends. */
export function AppointmentCode({ booking }: { booking: Json }) {
  const pop = usePopRoute();
  const alive = useMounted();
  // The function itself is passed, so React calls it once, for the first render.
  const [user] = useState(student);
  const [code, setCode] = useState<Json>({});
  const [expired, setExpired] = useState(false);

  const getData = useCallback(async () => {
    const res = await API.identityCode();
    // The sheet may have closed during the request; its answer then sets no state and shows no
    // toast.
    if (!alive()) return;
    if (res.code === 200 && isMap(res.data)) {
      setExpired(false);
      setCode(res.data);
    } else {
      Toast.show(str(res.msg));
      // A failed renewal keeps the old code; its countdown stays off until a tap brings a new one.
      setExpired(false);
    }
  }, [alive]);

  // Each ask issues a new code; the one shown must be the one issued last.
  useOnce(() => void getData(), getData);

  const identityCode = str(code.identityCode);
  const failure = parseFailureDate(code.failureDate);
  const renderCountDown = () => {
    // This test comes first because an expired code also has an end in the past, and the next line
    // would then show nothing at all.
    if (expired) return <span>二维码已失效</span>;
    // Without a future end no timer is mounted, so no automatic renewal starts. The timer is keyed
    // by the end time, and a code with a new end gets a fresh countdown.
    if (failure === undefined || failure <= beijingNowMs()) return null;
    return (
      <UICountdownTimer
        key={failure}
        endTime={failure}
        delayed={0}
        hoursWhenAny
        endText=" 后刷新"
        onEnd={() => {
          // The text switches at once while the request runs; both branches of getData clear the
          // flag again.
          setExpired(true);
          void getData();
        }}
      />
    );
  };

  return (
    <div className={styles.sheetPanel} data-testid="appointment-code">
      <div className={styles.sheetHeader}>
        <b>听课证</b>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => pop(undefined)}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.codeScroll}>
        <div className={styles.studentBlock}>
          <UICircleAvatar url={user?.portrait ?? ''} size={48} />
          <div className={styles.studentInfo}>
            <b>
              {user?.realName ?? ''}({user?.telephone ?? ''})
            </b>
            <p className={styles.small}>就读院校:{user?.collegeName ?? ''}</p>
            <p className={styles.small}>当前班级:{classNames(AppData.instance.classHome)}</p>
          </div>
        </div>
        <div className={styles.qrBox} data-testid="qr-box">
          {identityCode !== '' && <IdentityQr identityCode={identityCode} />}
        </div>
        <div className={styles.refreshRow} role="button" tabIndex={0} aria-label="刷新二维码" onClick={() => void getData()} onKeyDown={() => undefined} data-testid="refresh-row">
          <RedoOutline />
          {renderCountDown()}
        </div>
        <BookingBlock booking={booking} />
      </div>
      <img src={decoration} alt="" className={styles.decoration} />
    </div>
  );
}
