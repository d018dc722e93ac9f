/*
 * Draws the booking home: a pager of bookings above a scrolling list of hour packages, or an
 * explanation when no packages are held. getData asks for the packages first and the bookings
 * second, and sets the status after the second answer because it depends on both. It runs on
 * opening, on retry and on the refreshClassAppointment event, and a counter in request lets just
 * the latest run write its answers. Tapping a package with hours left opens the register page with
 * that package.
 */
import { Swiper, Toast } from 'antd-mobile';
import { QuestionCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UICard } from '@/components/UICard/UICard';
import { UICachedNetworkImage } from '@/components/UIImage/UICachedNetworkImage';
import { SwiperDots } from '@/components/UILayout/UICustomSwiperPagination';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UITapped } from '@/components/UITapped/UITapped';
import { useElementSize } from '@/components/shared/useElementSize';
import { API } from '@/data/API';
import { isTransportFailure } from '@/data/transportFailure';
import { failedLoadStatus } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { AppEvent, useEventBus } from '@/utils/EventBus';
import { useMounted } from '@/utils/safeState';
import { asSent, hoursOf, type Json, maps, str } from './bookingLogic';
import { ClassAppointmentItem } from './ClassAppointmentItem';
import { ClassAppointmentRecordIndex } from './ClassAppointmentRecordIndex';
import { ClassAppointmentRegisterIndex } from './ClassAppointmentRegisterIndex';
import styles from './classappointment.module.css';
import nodataBg from './images/img_appointment_nodata_bg.svg';

/** Share of the package's hours already used; 0 when the totals say nothing. */
export function usedShare(goods: Json): number {
  // With 30 used and 10 left the share is 30 / 40 = 0.75, a bar of 75%. Totals of 0 and 0 divide
  // to NaN, as does an absent field, and end as 0. The clamp handles negative totals: 10 used and
  // -5 left would give 2, which is held at 1.
  const used = Number(goods.totalPayDurations);
  const left = Number(goods.totalUnDurations);
  const share = used / (used + left);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The card of one hour package with its hours and "我要约课". */
export function ClassGoodItem({ goods }: { goods: Json }) {
  // One flag decides the tap, the style and the label together. Without hours the button still
  // takes taps, so that the toast can say why no booking is possible.
  const bookable = hoursOf(goods.totalUnDurations) > 0;
  const book = () => {
    if (!bookable) {
      Toast.show('约课时长不够了,无法约课');
      return;
    }
    void Navigator.push(<ClassAppointmentRegisterIndex goods={goods} />, { name: 'ClassAppointmentRegisterIndex' });
  };
  return (
    <UICard margin="12px 12px 0">
      <div data-testid="goods-card">
        <div className={styles.goodsContent}>
          <div className={styles.cover}>
            <UICachedNetworkImage url={str(goods.goodsCover)} fit="cover" />
          </div>
          <div className={styles.goodsText}>
            <b className={styles.ellipsis}>{str(goods.productName)}</b>
            <p className={styles.ellipsis}>
              <span className={styles.stageTag}>可用阶段</span>
              {str(goods.courseName)}
            </p>
          </div>
        </div>
        <div className={styles.goodsTime}>
          <div className={styles.goodsHours}>
            <div className={styles.progress}>
              <div className={styles.progressBar} style={{ width: `${usedShare(goods) * 100}%` }} />
            </div>
            <div className={styles.hoursLine}>
              <span>已用时长:{asSent(goods, 'totalPayDurations')}</span>
              <span>剩余可用时长:{asSent(goods, 'totalUnDurations')}</span>
            </div>
          </div>
          <UITapped onTap={book}>
            <span className={bookable ? styles.bookButton : `${styles.bookButton} ${styles.bookButtonOff}`}>{bookable ? '我要约课' : '无约课时长'}</span>
          </UITapped>
        </div>
      </div>
    </UICard>
  );
}

/**
 * The question is also the React key, so two entries next to each other need different questions.
 */
function renderQustion(question: string, answer: string) {
  return (
    <div className={styles.question} key={question}>
      <b>{question}</b>
      <p>{answer}</p>
    </div>
  );
}

/** What a student without an hour package sees. */
export function AppointmentNoData() {
  return (
    <div className={styles.noData} data-testid="appointment-nodata">
      <img src={nodataBg} alt="" className={styles.noDataBg} />
      <div className={styles.noDataCard}>
        <p className={styles.noDataHead}>
          <QuestionCircleFill color="#FFAA33" />
          <b>瀚星答疑</b>
        </p>
        <div className={styles.divider} />
        {renderQustion('Q：什么是约课？', '约课，是老师以一对一的形式对学员进行的针对性辅导。')}
        {renderQustion('Q：怎样才能进行约课？', '学员需要报名一对一产品或包含一对一阶段的面授产品，才能进行一对一约课。欲知详情，可以咨询澜禾线下教学点工作人员。')}
      </div>
    </div>
  );
}

/** A slide that reports its own height, so that the pager takes the height of the card shown. */
function MeasuredSlide({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  useEffect(() => {
    // A height of 0 is not passed on, so the pager keeps the height it has, or "auto" before the
    // first report.
    if (size.height > 0) onHeight(size.height);
  }, [size.height, onHeight]);
  return <div ref={ref}>{children}</div>;
}

/** "约课": the upcoming one-to-one lessons and the hour packages to book from. */
export function ClassAppointmentIndex() {
  usePageReport('ClassAppointmentIndex');
  const alive = useMounted();
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [goods, setGoods] = useState<Json[]>([]);
  const [bookings, setBookings] = useState<Json[]>([]);
  const [current, setCurrent] = useState(0);
  // Every load starts the pager on its first card, also when the bookings are the same.
  const [pagerKey, setPagerKey] = useState(0);
  // Keyed by slide position, not by booking. An entry from an earlier load stays until the slide
  // now at that position reports a different height.
  const [heights, setHeights] = useState<Record<number, number>>({});
  // The onHeight given to a slide is a new arrow on every render, so the slide's effect reports
  // again after each one. Returning the same object for an unchanged height lets React drop the
  // update; a fresh object every time would keep the page rendering without end.
  const slideHeight = useCallback((index: number, height: number) => setHeights((hs) => (hs[index] === height ? hs : { ...hs, [index]: height })), []);
  const request = useRef(0);
  // Mirrors goods for getData, which must know after its second request whether packages are held.
  // Reading the state instead would put goods in the dependencies, and each new list would then
  // make a new getData and start the effect's load again.
  const heldGoods = useRef<Json[]>([]);

  const getData = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, request.current becomes 2, and load 1 with
    // mine = 1 stops at its next check. Both awaits need that check, since a newer load can begin
    // during either.
    const mine = ++request.current;
    const fresh = () => alive() && mine === request.current;
    const goodsRes = await API.getClassAppointmenGoodstList();
    if (!fresh()) return;
    // Packages that could not be loaded are no proof that the student has none.
    let goodsFailure: AppPageStatus | undefined;
    // A failure leaves goods and heldGoods as they were, so packages from an earlier load stay
    // available. The bookings are asked for in both cases.
    if (goodsRes.code === 200) {
      heldGoods.current = maps(goodsRes.data);
      setGoods(heldGoods.current);
    } else {
      if (str(goodsRes.msg) !== '') Toast.show(str(goodsRes.msg));
      // Just remembered for now: the status waits for the bookings, as held packages can still
      // make the page worth showing.
      goodsFailure = isTransportFailure(goodsRes) ? AppPageStatus.network_error : AppPageStatus.empty;
    }
    // The value 2 is the one behind "未上课" in the record page's filters.
    const bookingRes = await API.getClassAppointmenCoursesList({ scheduleStatus: 2 });
    if (!fresh()) return;
    // The new key remounts the Swiper, and current goes back to 0 with it so that the dots and the
    // height match the first card. The package failure becomes the status just when no packages
    // are held: a refused first load ends as empty, while a refused reload over two held packages
    // ends as success. A failed bookings load sets a failure status even when the packages
    // arrived.
    if (bookingRes.code === 200) {
      setBookings(maps(bookingRes.data));
      setCurrent(0);
      setPagerKey((k) => k + 1);
      setStatus(goodsFailure !== undefined && heldGoods.current.length === 0 ? goodsFailure : AppPageStatus.success);
    } else setStatus(failedLoadStatus(bookingRes));
  }, [alive]);

  useEffect(() => {
    void getData();
  }, [getData]);
  // This reload does not go through the loading status, so the present cards stay up until the
  // answers come.
  useEventBus(AppEvent.refreshClassAppointment, () => void getData());

  const records = (
    <UITapped key="records" onTap={() => void Navigator.push(<ClassAppointmentRecordIndex />, { name: 'ClassAppointmentRecordIndex' })}>
      <span className={styles.barAction}>约课记录</span>
    </UITapped>
  );

  return (
    <div className={styles.page} data-page="ClassAppointmentIndex">
      <UIAppBar title="约课" backgroundColor="#FFFFFF" actions={goods.length ? [records] : undefined} />
      <UIPageLoading
        status={status}
        onRetry={() => {
          // getData does not set loading itself, so the retry does it before asking again.
          setStatus(AppPageStatus.loading);
          void getData();
        }}
      >
        {goods.length === 0 ? (
          <AppointmentNoData />
        ) : (
          <div className={styles.homeBody}>
            {bookings.length > 0 && (
              <div className={styles.pagerPanel}>
                <Swiper key={pagerKey} indicator={() => null} onIndexChange={setCurrent} style={{ '--height': heights[current] ? `${heights[current]}px` : 'auto' } as CSSProperties}>
                  {bookings.map((b, i) => (
                    <Swiper.Item key={`${str(b.scheduleID)}-${i}`}>
                      <MeasuredSlide onHeight={(h) => slideHeight(i, h)}>
                        <ClassAppointmentItem booking={b} />
                      </MeasuredSlide>
                    </Swiper.Item>
                  ))}
                </Swiper>
                {bookings.length > 1 && <SwiperDots total={bookings.length} current={current} />}
              </div>
            )}
            <div className={styles.scroll}>
              {goods.map((g, i) => (
                <ClassGoodItem key={`${str(g.orderID)}-${i}`} goods={g} />
              ))}
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}

export default ClassAppointmentIndex;
