/*
 * Shows a class student's identity code as a QR card that renews itself. Opening the card, tapping
 * refresh and the end of the countdown all go through getIdentityCode, and a good answer both
 * stores the code and opens the card. The code's failureDate drives the countdown, whose end asks
 * for the next code. Logout clears the code and invalidates answers still on their way. College,
 * classes and products come from stored user and app data read at each drawing.
 */
import { Toast } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { UIDashedLine } from '@/components';
import { UICountdownTimer } from '@/components/progress/UICountdownTimer';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { onDemand, useOnDemand } from '@/utils/onDemand';
import iconApp from '@/res/images/tabs/icon_class_card_app.svg';
import iconClose from '@/res/images/tabs/icon_class_card_close.svg';
import iconOpen from '@/res/images/tabs/icon_class_card_open.svg';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { SPUtils } from '@/utils/SPUtils';
import { parseServerDateTime } from '@/utils/TimeUtils';
import styles from './widgets.module.css';
import { beijingNow } from '@/utils/beijingTime';
import { su } from '@/res/values/textStyles';

// The QR generator loads when a card is first opened, beside the request for its code.
const qrGenerator = onDemand(() => import('qrcode.react').then((m) => m.QRCodeSVG), 'QR generator');

/** The live clock of the card. */
export function CurrentTime() {
  const [now, setNow] = useState(() => beijingNow());
  useEffect(() => {
    // Reads the clock afresh at each tick instead of adding a second, so late ticks do not add up
    // to a wrong time.
    const timer = setInterval(() => setNow(beijingNow()), 1000);
    // Without this the interval would go on setting state after the card is closed.
    return () => clearInterval(timer);
  }, []);
  return <p className={styles.clock}>当前时间：{dayjs(now).format('HH:mm:ss')}</p>;
}

/** The current classes of the study centre, joined by "、". */
export function classNames(studyCenter: Record<string, unknown>): string {
  const classes = studyCenter.classes;
  if (!Array.isArray(classes)) return '';
  // An entry without a string className becomes an empty text but keeps its place: [{ className:
  // 'A' }, null] gives "A、". An empty array gives an empty text, which hides the class line.
  return classes
    .map((c) => (c !== null && typeof c === 'object' && typeof (c as Record<string, unknown>).className === 'string' ? (c as Record<string, string>).className : ''))
    .join('、');
}

/**
 * The registered-products line: shown only while an account record is held, with "【欠费】"
 * unless that record's "debt" is 0. Undefined when the line is not shown.
 */
export function productsLine(account: Record<string, unknown>, studyCenter: Record<string, unknown>): { debt: boolean; products: string } | undefined {
  // An empty object means that no account record is held.
  if (Object.keys(account).length === 0) return undefined;
  const products = Array.isArray(studyCenter.products)
    ? studyCenter.products
        .map((p) => (p !== null && typeof p === 'object' && typeof (p as Record<string, unknown>).productName === 'string' ? (p as Record<string, string>).productName : ''))
        .join('、')
    : '';
  // The comparison is strict: 0 gives no mark, while 120 or a missing debt does.
  return { debt: account.debt !== 0, products };
}

/**
 * Turns the server's expiry text into epoch milliseconds. Undefined, for a value that is no string
 * or cannot be parsed, means that no countdown is drawn; the QR code itself still shows.
 */
function expiryOf(failureDate: unknown): number | undefined {
  if (typeof failureDate !== 'string') return undefined;
  try {
    return parseServerDateTime(failureDate).valueOf();
  } catch {
    return undefined;
  }
}

/** The student card of a class student: a short-lived identity QR code with its countdown. */
export function UserClassCard({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  // Empty until the generator has arrived, so the card can open with its code slot still blank.
  const QRCodeSVG = useOnDemand(qrGenerator, open);
  const [code, setCode] = useState<Record<string, unknown>>({});
  const alive = useMounted();
  // Answers of a session that has ended are dropped; otherwise every good answer sets the code as it arrives.
  const session = useRef(0);
  // The end the countdown last ran out at: drawn again after it, the slot is empty.
  const ranOut = useRef<number>(undefined);

  const getIdentityCode = async () => {
    // Remembers the session the question belongs to; logout raises the counter, and the comparison
    // after the await then drops the late answer.
    const asked = session.current;
    const res = await API.identityCode();
    // Without the session check, a code requested before logout would be stored again after logout
    // had cleared it.
    if (asked !== session.current || !alive()) return;
    const data = res.data;
    if (res.code === 200 && data !== null && typeof data === 'object' && !Array.isArray(data)) {
      setCode(data as Record<string, unknown>);
      // The card opens here and not at the tap, so a refused request leaves it closed and shows
      // only the toast.
      setOpen(true);
      onOpenChange(true);
    } else {
      Toast.show(typeof res.msg === 'string' ? res.msg : '');
    }
  };

  useEventBus(AppEvent.logout, () => {
    // Raised along with clearing the state, since clearing alone would not stop a request already
    // under way.
    session.current++;
    setOpen(false);
    setCode({});
  });

  let student: ReturnType<typeof SPUtils.storedUserMap>;
  // Storage that cannot be read is treated like being signed out, so the card disappears instead
  // of breaking the page around it.
  try {
    student = SPUtils.isLogin ? SPUtils.storedUserMap() : undefined;
  } catch {
    student = undefined;
  }
  // Must stay below the hooks: an earlier return would change how many of them run between
  // drawings. Only the number 1 passes; a string '1' does not.
  if (student?.studentType !== 1) return null;

  const collegeName = typeof student.collegeName === 'string' ? student.collegeName : '';
  const classes = classNames(AppData.instance.classHome);
  const products = productsLine(AppData.instance.accountInfo, AppData.instance.classHome);
  const end = expiryOf(code.failureDate);
  const identityCode = typeof code.identityCode === 'string' ? code.identityCode : '';

  if (!open) {
    return (
      <button
        type="button"
        className={styles.cardOpen}
        aria-label="打开学员证"
        onClick={() => {
          logger.w('打开');
          // Started together with the request, so the two downloads overlap. A failed load is
          // swallowed here to avoid an unhandled rejection.
          void qrGenerator.load().catch(() => undefined);
          void getIdentityCode();
        }}
      >
        <img src={iconOpen} alt="" />
      </button>
    );
  }
  return (
    <div className={styles.classCard}>
      {Object.keys(code).length > 0 && (
        <div className={styles.cardBody}>
          <img src={iconApp} alt="" className={styles.cardApp} />
          <CurrentTime />
          <div className={styles.qr} data-identity-code={identityCode}>
            {QRCodeSVG && <QRCodeSVG value={identityCode} size={240} style={{ width: su(240), height: su(240) }} title="学员身份码" />}
          </div>
          <div className={styles.countdownRow}>
            {/* Judged at each drawing: once the countdown has run out, the slot is empty. */}
            {end !== undefined && ranOut.current !== end && (
              <UICountdownTimer
                key={`${identityCode}@${end}`}
                endTime={end}
                delayed={0}
                onlyMinSecond
                endText=" 后刷新"
                doneText="二维码已失效"
                onEnd={() => {
                  // Noted before asking again, and in a ref, so it causes no drawing itself.
                  // Suppose the end is 1000: ranOut becomes 1000, and a new code ending at 2000
                  // differs from it and gets a fresh countdown through its new key. If the request
                  // is refused, the end stays 1000 and the next drawing leaves the slot empty; the
                  // refresh button remains.
                  ranOut.current = end;
                  void getIdentityCode();
                }}
              />
            )}
            <button type="button" className={styles.refresh} onClick={() => void getIdentityCode()}>
              <RedoOutline />
              刷新
            </button>
          </div>
          <UIDashedLine direction="horizontal" count={30} color="#E8C79A" />
          <div className={styles.college}>
            {products && (
              <p>
                报名产品：{products.debt && <span className={styles.debtMark}>【欠费】</span>}
                {products.products}
              </p>
            )}
            <p>就读院校：{collegeName}</p>
            {classes !== '' && <p className={styles.classLine}>当前班级：{classes}</p>}
          </div>
        </div>
      )}
      <button
        type="button"
        className={styles.cardClose}
        aria-label="关闭学员证"
        onClick={() => {
          logger.w('关闭');
          // The code stays in state, but the card body is no longer drawn, so its clock and
          // countdown are unmounted. Opening again asks for a new code first.
          setOpen(false);
          onOpenChange(false);
        }}
      >
        <img src={iconClose} alt="" />
      </button>
    </div>
  );
}
