/*
 * Starts a new booking from an hour package the caller already holds, so there is no load and no
 * page status here. formFromPackage gives the opening values, useBookingForm keeps them and
 * BookingFormView draws them.
 */
import { useEffect, useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { logger } from '@/config/logger';
import { usePageReport } from '@/page/common/usePageReport';
import { formFromPackage, type Json, maps, str } from './bookingLogic';
import { BookingFormView, useBookingForm } from './BookingForm';
import styles from './classappointment.module.css';

/** "约课登记": a new one-to-one booking against an hour package. */
export function ClassAppointmentRegisterIndex({ goods }: { goods: Json }) {
  usePageReport('ClassAppointmentRegisterIndex');
  // The initialiser runs on the first render and its result is kept, so useBookingForm gets the
  // same object on every redraw, even if goods changes.
  const [initial] = useState(() => formFromPackage(goods));
  const model = useBookingForm(initial, false);
  // Every redraw logs the package it books against (the logger redacts personal keys).
  useEffect(() => {
    logger.d('booking package', goods);
  });
  const source = { orderID: str(goods.orderID), scheduleID: goods.scheduleID ?? null, courseList: maps(goods.courseList), change: false };
  return (
    <div className={styles.page} data-page="ClassAppointmentRegisterIndex">
      <UIAppBar title="约课登记" backgroundColor="#FFFFFF" />
      <BookingFormView model={model} source={source} productName={str(goods.productName)} />
    </div>
  );
}

export default ClassAppointmentRegisterIndex;
