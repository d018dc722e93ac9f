/*
 * Loads a stored booking by its scheduleID, turns the answer into form values and hands the form
 * model to BookingFormView for editing. The booking passed in supplies just the id; the form
 * values, the course list and the product name come from the loaded answer. UIPageLoading stands
 * around the form and follows status, and usePageLoad supplies the handler for its retry.
 */
import { useCallback, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { API } from '@/data/API';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { emptyForm, formFromBooking, isMap, type Json, maps, str } from './bookingLogic';
import { BookingFormView, useBookingForm } from './BookingForm';
import styles from './classappointment.module.css';

/** "约课登记" started from a stored booking: change its stage, subject, time or teacher. */
export function ClassAppointmentChangeIndex({ booking }: { booking: Json }) {
  usePageReport('ClassAppointmentChangeIndex');
  const model = useBookingForm(emptyForm, true);
  const { alive, setForm, getTecherList } = model;
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [loaded, setLoaded] = useState<Json>({});

  const getData = useCallback(async () => {
    const res = await API.getOneToOneSchedule({ scheduleID: str(booking.scheduleID) });
    // The page may have been closed while the request ran; its state must not be written after
    // that.
    if (!alive()) return;
    if (res.code !== 200 || !isMap(res.data)) {
      // A refusal is the empty view with its msg; a load that got no answer or an odd one offers "刷新".
      setStatus(res.code !== 200 ? failedLoadStatus(res) : AppPageStatus.network_error);
      return;
    }
    const data = res.data;
    setLoaded(data);
    // The form is filled before the status turns to success, so the body appears with the
    // booking's values and not with those of emptyForm.
    setForm(formFromBooking(data));
    getTecherList('');
    setStatus(AppPageStatus.success);
  }, [booking.scheduleID, alive, setForm, getTecherList]);

  const retry = usePageLoad(getData, setStatus);

  // A missing scheduleID is passed on as null. The flag change is true here, where the register
  // page passes false to the same view.
  const source = { orderID: str(loaded.orderID), scheduleID: loaded.scheduleID ?? null, courseList: maps(loaded.courses), change: true };
  return (
    <div className={styles.page} data-page="ClassAppointmentChangeIndex">
      <UIAppBar title="约课登记" backgroundColor="#FFFFFF" />
      <UIPageLoading status={status} onRetry={retry}>
        <BookingFormView model={model} source={source} productName={str(loaded.productName)} />
      </UIPageLoading>
    </div>
  );
}

export default ClassAppointmentChangeIndex;
